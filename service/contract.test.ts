// @vitest-environment node
/**
 * The contract table: every route of the test service answers in the reply form its row names,
 * and every route has a row, so the service and the app cannot agree on a form of their own.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildService } from './app.ts'
import type { ContractRow, ReplyForm } from './contract/types.ts'
import { sendContractRequest } from './contractSend.ts'

/**
 * The glob is eager because it.each needs the rows while tests are being collected, before
 * beforeAll has built the service. A new file in the folder joins the table by itself, provided
 * its default export is a list of rows.
 */
const areas = import.meta.glob<ContractRow[]>(['./contract/*.ts', '!./contract/types.ts'], { eager: true, import: 'default' })
/**
 * The area is the bare file name, so './contract/account.ts' becomes 'account' and a failing
 * test's title points to the file to edit.
 */
const rows: (ContractRow & { area: string })[] = Object.entries(areas).flatMap(([file, list]) =>
  list.map((row) => ({ ...row, area: file.replace(/^.*\/|\.ts$/g, '') })),
)

/**
 * Only the shape counts: code must be a number of whatever value and desc merely has to be
 * present, so a reply with code 500 is still an envelope while one with code "200" is bare.
 */
const isEnvelope = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && typeof (value as { code?: unknown }).code === 'number' && 'desc' in value

/** The form of a reply body: JSON envelope, other JSON, or not JSON at all. */
function replyForm(body: string): ReplyForm {
  let value: unknown
  try {
    value = JSON.parse(body)
  } catch {
    // An empty body fails to parse as well, so it counts as a file.
    return 'file'
  }
  return isEnvelope(value) ? 'envelope' : 'bare'
}

/**
 * One service is shared by all the tests here, and routeTable can be read only once beforeAll has
 * run, which is why the table checks do so inside their tests.
 */
let service: FastifyInstance

beforeAll(async () => {
  service = await buildService({ quiet: true, demo: true })
})

afterAll(async () => {
  await service.close()
})

// Some rows update or delete, so the reset keeps one row's writes out of the next row's reply.
beforeEach(() => service.control.reset())

async function send(row: ContractRow) {
  const [method = 'GET', route = ''] = row.route.split(' ')
  const prepared = row.prepare ? await row.prepare(service) : {}
  // Prepared values are spread last and win over the row's own request. The merge is shallow: a
  // prepared body replaces the whole body, not single fields of it.
  return sendContractRequest(service, method, route, { ...row.request, ...prepared })
}

describe('reply forms', () => {
  it.each(rows.map((row) => [`${row.area}: ${row.route}`, row] as const))('%s', async (_name, row) => {
    const reply = await send(row)
    // The status is checked before the form, and the start of the body serves as the failure
    // message, so a refused request shows its own answer.
    expect(reply.statusCode, reply.body.slice(0, 200)).toBeLessThan(400)
    expect(replyForm(reply.body), reply.body.slice(0, 200)).toBe(row.form)
  })
})

/** The rows at `path` of a reply: a list on the way is walked entry by entry, `*` takes every value of a record; null is no row. */
function rowsAt(reply: unknown, path: string): unknown[] {
  // This opens one level of list only: a record stays as it is, and a list inside a list stays a
  // list.
  const entries = (values: unknown[]) => values.flatMap((value) => (Array.isArray(value) ? value : [value]))
  let found: unknown[] = [reply]
  // Splitting '' would give one empty step and look up a field named '', so the empty path skips
  // the walk and means the reply itself. For 'LEAF_LIST' over two records holding one and two
  // leaves, the step yields two lists, and the final entries call opens them into three rows.
  for (const step of path === '' ? [] : path.split('.'))
    found = entries(found).flatMap((value) => {
      // A null or plain value midway has no fields to step into, so it drops out instead of
      // throwing.
      if (value === null || typeof value !== 'object') return []
      const record = value as Record<string, unknown>
      return step === '*' ? Object.values(record) : [record[step]]
    })
  // A field that was absent arrives here as undefined and is dropped together with nulls, so a
  // wrong path gives zero rows.
  return entries(found).filter((value) => value !== undefined && value !== null)
}

/** The named fields each row lacks, by row: empty when every row carries them all. */
function lacking(rows: unknown[], names: readonly string[]): string[] {
  return rows.flatMap((row, i) => {
    // The test is for the key, not its value: a field holding '' or null counts as present.
    const missing = names.filter((name) => row === null || typeof row !== 'object' || !(name in row))
    return missing.length ? [`row ${i}: ${missing.join(', ')}`] : []
  })
}

describe('row fields', () => {
  const named = rows.filter((row) => row.fields)
  it.each(named.map((row) => [`${row.area}: ${row.route}`, row] as const))('%s', async (_name, row) => {
    const reply = await send(row)
    const body: unknown = JSON.parse(reply.body)
    for (const [path, names] of Object.entries(row.fields ?? {})) {
      const found = rowsAt(body, path)
      // Without this check an empty list would pass, since lacking finds nothing missing when
      // there are no rows.
      expect(found.length, `no rows at '${path}': ${reply.body.slice(0, 200)}`).toBeGreaterThan(0)
      expect(lacking(found, names), `at '${path}'`).toEqual([])
    }
  })
})

describe('the table', () => {
  it('has a row for every route of the service', () => {
    const named = new Set(rows.map((row) => row.route))
    // The space before the slash ties the match to the start of the path after the method, so only
    // the control routes themselves are exempt.
    const missing = service.routeTable.filter((route) => !route.includes(' /__control') && !named.has(route))
    expect(missing, 'routes without a contract row: add each to service/contract/<its route module>.ts').toEqual([])
  })

  it('names each route once and only routes that exist', () => {
    const seen = rows.map((row) => row.route)
    // indexOf gives the first position of a route, so a second row for it differs from its own
    // index and is reported.
    expect(seen.filter((route, i) => seen.indexOf(route) !== i), 'routes with two rows in service/contract/').toEqual([])
    expect(seen.filter((route) => !service.routeTable.includes(route)), 'rows in service/contract/ for routes the service does not have').toEqual([])
  })

  it.each([
    ['', [{ A: 1 }, { A: 2 }], 2],
    ['listMapData', { listMapData: [{ A: 1 }], count: 1 }, 1],
    ['data.listMapData', { code: 200, data: { listMapData: [{ A: 1 }, { A: 2 }, { A: 3 }] } }, 3],
    ['LEAF_LIST', [{ LEAF_LIST: [{ A: 1 }] }, { LEAF_LIST: [{ A: 2 }, { A: 3 }] }], 3],
    ['chainTreeMap', { chainTreeMap: { A: 1 } }, 1],
    ['*', { 香: [{ A: 1 }], 花: [{ A: 2 }, { A: 3 }] }, 3],
    ['GROUP_MAP.*', { GROUP_MAP: { '1': [{ A: 1 }], '3': [] } }, 1],
    ['listMapData', { count: 0 }, 0],
    ['SEND', { LAG_SEND: null, SEND: null }, 0],
  ] as const)('finds the rows at %j', (path, reply, count) => {
    expect(rowsAt(reply, path)).toHaveLength(count)
  })

  it('names the rows that lack a field', () => {
    expect(lacking([{ A: 1, B: '' }, { A: 2 }, null], ['A', 'B'])).toEqual(['row 1: B', 'row 2: A, B'])
  })

  it.each([
    ['{"code":200,"data":[],"desc":"SUCCESS"}', 'envelope'],
    ['{"code":500,"desc":"服务繁忙"}', 'envelope'],
    ['{"listMapData":[],"count":0}', 'bare'],
    ['{"code":"200","desc":"x"}', 'bare'],
    ['[]', 'bare'],
    ['true', 'bare'],
    ['\u0089PNG', 'file'],
    ['', 'file'],
  ] as const)('reads %j as %s', (body, form) => {
    expect(replyForm(body)).toBe(form)
  })
})
