/**
 * The agreement documents: their routes, the openers every page shares, and the small text form
 * the documents are written in (one block per line), read into blocks the agreement component draws.
 */
import { kit } from '@/kit'

export type AgreementName = 'privacy' | 'user' | 'vip' | 'sdk'

export const AGREEMENT_ROUTES: Record<AgreementName, string> = {
  privacy: '/home/my/agreement/agreementPrivacy',
  user: '/home/my/agreement/agreementUser',
  vip: '/home/my/agreement/agreementVip',
  sdk: '/home/my/agreement/agreementSDK',
}

/** Every opener pushes a fresh page of the document, also when one stands lower on the stack. */
export const openAgreement = (name: AgreementName): void => void kit.pages.navigateTo({ url: AGREEMENT_ROUTES[name] }).catch(() => undefined)
export const toAgreementPrivacy = (): void => openAgreement('privacy')
export const toAgreementUser = (): void => openAgreement('user')
export const toAgreementVip = (): void => openAgreement('vip')
export const toAgreementSDK = (): void => openAgreement('sdk')

/** A stretch of text: plain, bold, or a link to a document ("self": the document names itself and does nothing). */
export interface Run {
  text: string
  bold?: boolean
  link?: AgreementName | 'self'
}

export type Block =
  | { kind: 'title'; text: string }
  | { kind: 'dates'; lines: string[] }
  | { kind: 'lead'; runs: Run[]; bold: boolean }
  | { kind: 'chapter'; text: string }
  | { kind: 'clause'; number: string; runs: Run[]; bold: boolean }
  | { kind: 'paragraph'; runs: Run[] }
  | { kind: 'list'; lines: Run[][]; bold: boolean }
  | { kind: 'end' }
  | { kind: 'signature'; lines: string[] }
  /** One outside SDK: its name line and its rows; a row with `url` shows the address as a link control. */
  | { kind: 'entry'; name: string; rows: { label: string; value: string; url?: string }[] }

export interface AgreementDocument {
  /** The bar's title. */
  barTitle: string
  blocks: Block[]
}

const LINK_NAMES = new Set(['privacy', 'user', 'vip', 'sdk', 'self'])
const INLINE = /\*\*(.+?)\*\*|\[(\w+):([^\]]+)\]/g

/** Inline marks: **bold** and [user:《…》] links. A mark of an unknown document stays plain text. */
export function parseRuns(text: string, bold = false): Run[] {
  const runs: Run[] = []
  let at = 0
  const plain = (piece: string) => {
    if (!piece) return
    const last = runs.at(-1)
    if (last && !last.link && !!last.bold === bold) last.text += piece
    else runs.push(bold ? { text: piece, bold } : { text: piece })
  }
  for (const match of text.matchAll(INLINE)) {
    plain(text.slice(at, match.index))
    if (match[1] !== undefined) runs.push({ text: match[1], bold: true })
    else if (LINK_NAMES.has(match[2]!)) runs.push({ text: match[3]!, link: match[2] as Run['link'], ...(bold ? { bold } : {}) })
    else plain(match[0])
    at = match.index! + match[0].length
  }
  plain(text.slice(at))
  return runs
}

const CLAUSE = /^(!?)(\d+(?:\.\d+)+)\s+(.+)$/
const split = (rest: string) => rest.split('|').map((part) => part.trim())

/**
 * Reads a document written one block a line:
 * `= title`, `@ updated | effective`, `> lead` (`>!` bold), `# chapter`, `2.1 clause` (`!2.1` bold),
 * `- list line` (`-!` bold; neighbouring lines make one list), `~` the end mark, `$ company | company`,
 * `% name | purpose | data types | address` for an SDK entry; any other line is a paragraph.
 */
export function parseAgreement(source: string): Block[] {
  const blocks: Block[] = []
  for (const raw of source.split('\n')) {
    const line = raw.trim()
    if (!line) continue
    const [mark, rest] = [line.slice(0, 2), line.slice(2).trim()]
    const clause = CLAUSE.exec(line)
    const last = blocks.at(-1)
    if (line.startsWith('= ')) blocks.push({ kind: 'title', text: rest })
    else if (line.startsWith('@ ')) blocks.push({ kind: 'dates', lines: split(rest) })
    else if (mark === '>!') blocks.push({ kind: 'lead', runs: parseRuns(rest, true), bold: true })
    else if (line.startsWith('> ')) blocks.push({ kind: 'lead', runs: parseRuns(rest), bold: false })
    else if (line.startsWith('# ')) blocks.push({ kind: 'chapter', text: rest })
    else if (mark === '-!' || line.startsWith('- ')) {
      const bold = mark === '-!'
      const runs = parseRuns(rest, bold)
      if (last?.kind === 'list' && last.bold === bold) last.lines.push(runs)
      else blocks.push({ kind: 'list', lines: [runs], bold })
    } else if (line === '~') blocks.push({ kind: 'end' })
    else if (line.startsWith('$ ')) blocks.push({ kind: 'signature', lines: split(rest) })
    else if (line.startsWith('% ')) {
      const [name = '', purpose = '', types = '', url = ''] = split(rest)
      blocks.push({ kind: 'entry', name, rows: [{ label: '使用目的：', value: purpose }, { label: '数据类型：', value: types }, { label: '官网链接：', value: url, url }] })
    } else if (clause) blocks.push({ kind: 'clause', number: clause[2]!, runs: parseRuns(clause[3]!, clause[1] === '!'), bold: clause[1] === '!' })
    else blocks.push({ kind: 'paragraph', runs: parseRuns(line) })
  }
  return blocks
}

/** Every link run of a document, in order. */
export const linksOf = (blocks: Block[]): Run[] =>
  blocks.flatMap((block) => ('runs' in block ? block.runs : block.kind === 'list' ? block.lines.flat() : [])).filter((run) => run.link)
