// The shared title bar turns solid past 40 px of the page's scroll. A part that sticks under the
// bar moves down with it then (to --under-solid-title), as the solid bar stands taller.
export const titleSolid = (topHeight: unknown): boolean => Number(topHeight) > 40
