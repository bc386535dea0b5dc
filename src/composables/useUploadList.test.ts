/*
 * Feeds the upload list helpers the event shapes they accept and compares both the return value
 * and the list. The helpers change the list in place, so each case builds its own.
 */
import { describe, expect, it } from 'vitest'
import { addUploadedFile, removeUploadedFile, type UploadAddEvent, type UploadEntry } from './useUploadList'

const stored = { url: 'https://oss.example', path: 'upload/a.png' }

describe('addUploadedFile', () => {
  // An entry needs a url or a path: `{ path: 'p2' }` is kept with an empty url, while a record
  // with just a name adds nothing.
  it.each<[string, UploadAddEvent, UploadEntry[]]>([
    ['the upload answer', { ...stored }, [stored]],
    ['the answer as JSON text', { data: JSON.stringify(stored) }, [stored]],
    ['the answer as data', { data: stored }, [stored]],
    ['a file record', { file: { ...stored, name: 'a.png' } }, [{ ...stored, name: 'a.png' }]],
    ['several file records', { file: [{ url: 'u1' }, { path: 'p2' }] }, [{ url: 'u1' }, { url: '', path: 'p2' }]],
    ['a local file not yet stored', { file: { name: 'a.png' } }, []],
    ['unreadable answer text', { data: '<html>502</html>' }, []],
  ])('takes %s', (_, event, added) => {
    const list: UploadEntry[] = [{ url: 'old' }]
    expect(addUploadedFile(event, list)).toBe(added.length)
    expect(list).toEqual([{ url: 'old' }, ...added])
  })
})

describe('removeUploadedFile', () => {
  const make = (): UploadEntry[] => [{ url: 'a' }, { url: 'b' }, { url: 'c' }]

  // Index 3 in a list of three fails the range check, and with no url to fall back on nothing is
  // removed.
  it.each([
    ['by position', { index: 1 }, 'b', ['a', 'c']],
    ['by url when there is no position', { url: 'c' }, 'c', ['a', 'b']],
    ['by the file url', { file: { url: 'a' } }, 'a', ['b', 'c']],
    ['nothing for a position out of range', { index: 3 }, undefined, ['a', 'b', 'c']],
    ['nothing for an unknown url', { url: 'x' }, undefined, ['a', 'b', 'c']],
  ])('removes %s', (_, event, removed, left) => {
    const list = make()
    expect(removeUploadedFile(event, list)?.url).toBe(removed)
    expect(list.map((e) => e.url)).toEqual(left)
  })
})
