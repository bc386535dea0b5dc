/**
 * The owner of the session token: the only module that reads, writes or removes it.
 * The request client sends it as "bearer " + token; a token means signed in.
 */
import { sessionTokenValue } from './storageKeys'

/** The token, or "" when signed out. */
export function getToken(): string {
  return sessionTokenValue.read() ?? ''
}

export function setToken(token: string): void {
  sessionTokenValue.write(token)
}

export function clearToken(): void {
  sessionTokenValue.remove()
}

export function isSignedIn(): boolean {
  return getToken() !== ''
}
