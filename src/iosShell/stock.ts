// When a SKU's stock blocks adding and buying.

/** The store home's test: 0, "0" or an empty text. A record that carries no stock is not blocked. */
export function noStock(stock: unknown): boolean {
  return stock === 0 || stock === '0' || stock === ''
}

/** The goods detail's test: there, a stock not yet known (before the answer, or left out) counts as 0. */
export function noStockKnown(stock: unknown): boolean {
  return stock === undefined || stock === null || noStock(stock) || (typeof stock === 'string' && stock.trim() === '')
}
