// A cold open (the first page of the tab, an address typed into it) may show another page than
// the one its address names; the app entry installs the rule. Navigation inside the app never
// passes here.
let rule: ((url: string) => string) | undefined

export function setColdOpenRule(next: ((url: string) => string) | undefined): void {
  rule = next
}

/** The page a cold open of `url` shows. */
export function coldOpenUrl(url: string): string {
  return rule ? rule(url) : url
}
