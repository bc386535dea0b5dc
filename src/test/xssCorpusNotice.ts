import { OWN_VECTORS, publicCorpus } from './hostileVectors'

/** Says once per unit run which hostile vectors the sanitiser and link checks run. */
export function setup(): void {
  const corpus = publicCorpus()
  const own = `the project's own ${OWN_VECTORS.payloads.length} + ${OWN_VECTORS.urlPayloads.length} hostile vectors`
  console.log(
    corpus
      ? `XSS vectors: ${own}, and the public corpus ${corpus.file} (${corpus.vectors.payloads.length} + ${corpus.vectors.urlPayloads.length})`
      : `XSS vectors: ${own} only (set XSS_CORPUS to a corpus file to add it)`,
  )
}
