// A signed-in session without the sign-in pages: the stand-in's control API makes the token,
// and the page starts with it stored as the app keeps it (JSON texts), as the browser tests do.

/** The storage entries (key -> JSON text) of a signed-in member of `account`. */
export async function signedInStorage(controlUrl, account) {
  const res = await fetch(`${controlUrl.replace(/\/+$/, '')}/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account }),
  })
  if (!res.ok) throw new Error(`no token for ${account}: ${res.status}`)
  const { token, member } = await res.json()
  return { userinfo: JSON.stringify(token), loginFlag: JSON.stringify('1'), memberInfo: JSON.stringify(member) }
}
