// The route sweep with an HTML 502 and with no answer at all (see routeSweep.test.ts).
import { SWEEP_GROUPS, sweepRoutes } from '../../tests/routeSweep'

sweepRoutes(SWEEP_GROUPS.failures)
