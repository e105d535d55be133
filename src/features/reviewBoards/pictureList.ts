// A record's pictures: one text of relative paths joined by ";", each shown through the file
// server's address with the user's token. Empty parts (";;", a trailing ";") are no pictures.
import Global from '@/store/Global'

export function picturePaths(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text.split(';').filter((p) => p.trim() !== '')
}

export const pictureAddresses = (text: unknown): string[] => picturePaths(text).map((p) => Global.formatImage(p))
