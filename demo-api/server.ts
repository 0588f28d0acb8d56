// Local double of the agent API and the store backend; also serves the built app.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile, readdir, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { DemoApi, type DemoRequest } from './api'
import { DEMO_ACCOUNT } from './state'

const here = fileURLToPath(new URL('.', import.meta.url))
/**
 * Cut off before routing: "/api/v1/merchant/silence" reaches the modules as
 * "/v1/merchant/silence". The other prefixes stay in the path.
 */
const AGENT_BASE = '/api'
// the onboarding web pages the demo stands in for (modules/onboarding.ts)
const WEB_STUBS = ['/wap/', '/partner/']

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json; charset=utf-8',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}

/**
 * Registers every module in the folder through its default export, so a new file there needs no
 * entry here. A file without a default function makes the start fail. Sorting keeps the order of
 * registration the same on every system.
 */
export async function loadModules(api: DemoApi): Promise<void> {
  const dir = join(here, 'modules')
  const files = (await readdir(dir)).filter((f) => /\.(ts|js)$/.test(f) && !/\.test\./.test(f)).sort()
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default: (api: DemoApi) => void }
    mod.default(api)
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolveBody(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * Gives the handlers an object whatever arrives. JSON that is no object is wrapped, so `5` becomes
 * { value: 5 }, while an array passes as it is. An empty or malformed body, or another content
 * type, gives {}; the bytes remain available as `raw`.
 */
function parseBody(raw: Buffer, type: string): Record<string, unknown> {
  const text = raw.toString('utf8')
  if (!text) return {}
  try {
    if (type.includes('application/json')) {
      const parsed = JSON.parse(text)
      return typeof parsed === 'object' && parsed !== null ? parsed : { value: parsed }
    }
    if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  } catch {
    return {}
  }
  return {}
}

async function serveFile(root: string, urlPath: string, res: ServerResponse): Promise<void> {
  let rel: string
  try {
    // Throws on a broken escape such as "%E0%"; the request then gets the start page.
    rel = decodeURIComponent(urlPath)
  } catch {
    rel = '/'
  }
  const file = normalize(join(root, rel))
  // stay inside the build folder
  const inside = file === root || file.startsWith(root + sep)
  // A path outside the folder or one with no file behind it ends at index.html with status 200, so
  // an address like "/pages/home/agent" opens the app. The 404 below is left for when the chosen
  // file cannot be read.
  let target = inside ? file : join(root, 'index.html')
  try {
    if ((await stat(target)).isDirectory()) target = join(target, 'index.html')
  } catch {
    target = join(root, 'index.html')
  }
  try {
    const data = await readFile(target)
    // built files carry their content's hash in their names: a copy never goes stale
    const cache = target.startsWith(join(root, 'assets') + sep) && !target.endsWith('.json') ? { 'cache-control': 'public, max-age=31536000, immutable' } : {}
    res.writeHead(200, { 'content-type': types[extname(target)] ?? 'application/octet-stream', ...cache })
    res.end(data)
  } catch {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
    res.end('The app is not built yet: run npm run build.')
  }
}

export interface DemoServer {
  server: Server
  url: string
  close(): Promise<void>
}

export async function startDemoServer(options: { port?: number; host?: string; root?: string } = {}): Promise<DemoServer> {
  const api = new DemoApi()
  // Must finish before the server listens, or early requests would find no route and get the 404
  // answer.
  await loadModules(api)
  const root = resolve(options.root ?? join(here, '..', 'dist'))
  /** Every query key with all its values in order: a list goes out as its key repeated. */
  const listsOf = (params: URLSearchParams): Record<string, string[]> => {
    const lists: Record<string, string[]> = {}
    // For "a=1&a=2" this keeps ["1", "2"], whereas `query` below keeps only the last value, "2".
    for (const [k, v] of params) (lists[k] ??= []).push(v)
    return lists
  }

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    const method = (req.method ?? 'GET').toUpperCase()
    // The prefixes end in a slash, so a bare "/api" is served as a page of the app.
    if (url.pathname.startsWith(AGENT_BASE + '/') || url.pathname.startsWith('/shop/') || url.pathname.startsWith('/agent/') || WEB_STUBS.some((p) => url.pathname.startsWith(p))) {
      const raw = await readBody(req)
      const headers = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(',') : v]))
      const path = url.pathname.startsWith(AGENT_BASE + '/') ? url.pathname.slice(AGENT_BASE.length) : url.pathname
      const demoReq: DemoRequest = {
        method,
        path,
        query: Object.fromEntries(url.searchParams),
        lists: listsOf(url.searchParams),
        body: parseBody(raw, String(req.headers['content-type'] ?? '')),
        headers,
        raw,
      }
      // A request no module answers gets a JSON 404 in the API's own answer shape instead of
      // index.html.
      const answer = (await api.handle(demoReq)) ?? { status: 404, body: { code: 'A0404', message: '接口不存在', success: false, data: null } }
      const isBytes = Buffer.isBuffer(answer.body)
      // The answer's own headers come last and can replace the content type chosen here.
      res.writeHead(answer.status, {
        'content-type': isBytes ? 'application/octet-stream' : 'application/json; charset=utf-8',
        ...(answer.headers ?? {}),
      })
      res.end(isBytes ? answer.body : JSON.stringify(answer.body))
      return
    }
    await serveFile(root, url.pathname, res)
  })
  const host = options.host ?? '127.0.0.1'
  // Port 0 lets the system pick a free port, so the real number is known only after listening has
  // begun and is read from the address.
  await new Promise<void>((ready) => server.listen(options.port ?? 0, host, ready))
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : options.port
  return {
    server,
    url: `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`,
    // Resolves once open connections have ended, and also when the server was already closed,
    // since the error is not passed on.
    close: () => new Promise((done) => server.close(() => done())),
  }
}

/**
 * True only when this script is started directly; importing it starts no server.
 */
const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)
if (isMain) {
  const port = Number(process.env.PORT ?? 8080)
  const host = process.env.HOST ?? '127.0.0.1'
  startDemoServer({ port, host }).then(({ url }) => {
    process.stdout.write(
      `\nZorvalen is running at ${url}/\n` +
        `Open it in a phone-sized window and sign in with the demo account:\n` +
        `  phone    ${DEMO_ACCOUNT.phone}\n  password ${DEMO_ACCOUNT.password}\n` +
        `SMS codes of the demo are printed here when the app asks for one.\n\n`,
    )
  })
}
