// Display helpers the pull pages use: the text of a server time and the address of a picture.
import Global from '@/store/Global'

export function suitableTime(t: unknown): string {
  return Global.getSuitableTime(t)
}

/** The address at which a stored picture is shown. */
export function formatImage(path: unknown): string {
  return Global.formatImage(path)
}
