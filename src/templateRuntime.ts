// The runtime the app's compiled templates import their helpers from: Vue's own, except that text
// interpolation shows only texts and numbers (an object from a server shows as nothing instead of
// being written out as JSON). Set as the templates' runtime module in vite.config.ts.
export * from 'vue'
export { shownText as toDisplayString } from '@/utils/display'
