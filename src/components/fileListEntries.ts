// The entries of an attachment list: one per path of a ";"-joined text, named by the server when
// it can, typed by the extension of the name.
export type FileType = 'Image' | 'Pdf' | 'Document' | ''

export interface FileEntry {
  name: string
  url: string
  type: FileType
}

/** A file's kind from the extension of its name. */
export function fileType(name: string): FileType {
  const dot = name.lastIndexOf('.')
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
  if (['jpg', 'jpeg', 'png', 'gif'].includes(ext)) return 'Image'
  if (ext === 'pdf') return 'Pdf'
  if (ext === 'doc' || ext === 'docx') return 'Document'
  return ''
}

/** The unnamed entries of a path list: each named by its own path. */
export function rawEntries(fileUrl: string): { name: string; url: string }[] {
  if (!fileUrl) return []
  return fileUrl.split(';').filter((p) => p !== '').map((p) => ({ name: p, url: p }))
}

export const typed = (list: { name?: unknown; url?: unknown }[]): FileEntry[] =>
  list.map((e) => {
    const name = String(e.name ?? e.url ?? '')
    return { name, url: String(e.url ?? ''), type: fileType(name) }
  })

export const TYPE_GLYPHS: Record<FileType, string> = { Pdf: '\ue742', Document: 'fileWord', Image: 'fileImage', '': 'fileOther' }
