// Every route with a page file survives every kind of bad answer (see tests/routeSweep.ts).
import { ANSWER_KINDS, sweepRoutes } from '../../tests/routeSweep'

sweepRoutes(ANSWER_KINDS)
