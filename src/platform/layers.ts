// One stacking order for what lies over the pages. Vant numbers the popups of the pages (pickers,
// sheets, calendars) from 2000 upwards, one step per popup opened; the app's own overlays lie above
// that range in a fixed order, and what the agent is told (toasts, the loading indicator, modals,
// action sheets) lies above everything. Feedback takes its fixed layer, so the counter no longer
// climbs with every loading toast and cannot overtake the overlays.
export const LAYERS = {
  /** a collection plan waiting for the agent's confirmation */
  planPopup: 8000,
  /** the business warnings of the home tab, over the plan popup */
  warning: 8100,
  /** the update dialog, over every other overlay */
  update: 8200,
  /** the scanner's full-screen view */
  scanner: 8300,
  /** toasts, the loading indicator, modals and action sheets */
  feedback: 9000,
} as const
