import { kit } from '@/kit'

const NOTCHED_MODELS = ['X', 'XR', 'XS', '11', '12', '13', '14', '15']

/** True on an iPhone whose model name holds X, XR, XS, 11, 12, 13, 14 or 15 (a bottom home indicator). */
export function isNotchedIphone(model: string = kit.system.info().model): boolean {
  return model.includes('iPhone') && NOTCHED_MODELS.some((name) => model.includes(name))
}
