/** The parents of a record as the record page's kin row draws them. */
import type { PersonRecord, RecordParents } from '@/common/personRecords'

/** A parent as the kin row draws it: the person and his position on the tree. */
export type ParentEntry = Pick<PersonRecord, 'AGENT_ID' | 'AGENT_NAME' | 'AGENT_PHOTO' | 'AGENT_PHOTO_RAW' | 'AGENT_SEX' | 'LEAF_ID'>

/** The father and mother of the `PARENTS` fields; none when the record has no parent positions. */
export function parentEntries(parents: RecordParents): ParentEntry[] {
  if (Object.keys(parents).length === 0) return []
  const side = (prefix: 'FATHER' | 'MATHER', sex: number, leafId: unknown): ParentEntry => ({
    AGENT_ID: String(parents[`${prefix}_AGENT_ID`] ?? ''),
    AGENT_NAME: parents[`${prefix}_AGENT_NAME`] ?? '',
    AGENT_PHOTO: parents[`${prefix}_AGENT_PHOTO`] ?? '',
    AGENT_PHOTO_RAW: parents[`${prefix}_AGENT_PHOTO_RAW`] ?? '',
    AGENT_SEX: sex,
    LEAF_ID: String(leafId ?? ''),
  })
  return [side('FATHER', 1, parents.LEAF_PARENT_ID), side('MATHER', 2, parents.LEAF_MATHER_ID)]
}
