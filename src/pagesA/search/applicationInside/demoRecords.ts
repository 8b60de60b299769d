/** The built-in sample records of the record search demonstration. */
export interface DemoRecord {
  /** The person, the surname in brackets, and a role. */
  ABSTRACT_CONTENT: string
  /** The branch and the genealogy book the record comes from. */
  CIRCLE_ID: string
  content: string
  HEADIMGURL?: string
  /** Records that may be the same person. */
  istMapData?: Pick<DemoRecord, 'ABSTRACT_CONTENT' | 'CIRCLE_ID' | 'content'>[]
}

/** A portrait drawn by the page itself, so the demonstration needs no picture host. */
export const demoPictureUrl = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="260"><rect width="200" height="260" fill="#f3e6dc"/><circle cx="100" cy="100" r="46" fill="#d9bfae"/><rect x="40" y="160" width="120" height="80" rx="40" fill="#d9bfae"/></svg>',
)}`

const first = {
  ABSTRACT_CONTENT: '王德福（王）始迁祖',
  CIRCLE_ID: '上虞王氏 · 《上虞王氏宗谱》',
  content: '字厚之，号松斋，清光绪年间自绍兴迁居上虞曹娥江畔，耕读传家，乐善好施，乡人称之……',
}

export const DEMO_RECORDS: DemoRecord[] = [
  { ...first, istMapData: [first, first, first, first] },
  {
    ABSTRACT_CONTENT: '张桂兰（张）王德福之妻',
    CIRCLE_ID: '上虞王氏 · 《上虞王氏宗谱》',
    content: '上虞张家村人，勤俭持家，育有三子二女，享年八十……',
    HEADIMGURL: demoPictureUrl,
  },
]
