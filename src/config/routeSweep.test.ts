// Every route with a page file survives every kind of bad answer (tests/routeSweep.ts); the kinds
// are split over this file and its two neighbours so they run in parallel.
import { SWEEP_GROUPS, sweepRoutes } from '../../tests/routeSweep'

sweepRoutes(SWEEP_GROUPS.data)
