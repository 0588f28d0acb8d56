// Every page file's loader, by file. A chunk of its own: the table grows with every page, and the
// first screens do not need it (see ./pages.ts).
import type { Component } from 'vue'

export const pageFiles = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../iosShell/**/*.vue',
  '!../pages/components/**',
  '!../pages/**/components/**',
  '!../iosShell/**/components/**',
])
