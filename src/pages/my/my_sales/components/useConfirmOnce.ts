import { showModal } from '@/platform/feedback'

/**
 * The confirm before a submit, asked once at a time: a second tap while the dialog is
 * open gets false and opens no second dialog. It does not make the submit look busy;
 * only the send after the confirm does.
 */
export function useConfirmOnce(content: string): () => Promise<boolean> {
  let asking = false
  return async () => {
    if (asking) return false
    asking = true
    try {
      return await showModal({ content })
    } finally {
      asking = false
    }
  }
}
