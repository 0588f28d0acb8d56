// Page files are found by their route path: "/pages/home/agent" is src/pages/home/agent.vue.
// Each page is its own lazily loaded chunk; a route without a file opens nothing.
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../iosShell/**/*.vue',
  '!../pages/components/**',
  '!../pages/**/components/**',
  '!../iosShell/**/components/**',
])

export const pageLoaders: Record<string, Loader> = Object.fromEntries(
  Object.entries(files).map(([file, load]) => [file.replace(/^\.\.\//, '/').replace(/\.vue$/, ''), load]),
)
