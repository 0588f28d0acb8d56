// The route sweep with rows holding a null and records with fields missing (see routeSweep.test.ts).
import { SWEEP_GROUPS, sweepRoutes } from '../../tests/routeSweep'

sweepRoutes(SWEEP_GROUPS.rows)
