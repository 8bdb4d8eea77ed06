/** The identity stand-in's own pages: plain HTML, no outside fonts or scripts. */

export function escapeHtml(text: string): string {
  // One pass over the text, so the ampersands it inserts are not escaped again: a&"b" becomes
  // a&amp;&quot;b&quot;. Both quote characters are covered because callers put the result inside
  // attributes. The cast holds because the pattern matches just the five keys of the table.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

const STYLE = `body{font:16px system-ui,sans-serif;background:#144A6C;color:#222;margin:0;padding:24px}
main{max-width:360px;margin:0 auto;background:#fff;border-radius:8px;padding:24px}
h1{font-size:22px;margin:0 0 16px}label{display:block;margin:12px 0 4px;font-weight:600}
input{width:100%;box-sizing:border-box;padding:10px;font-size:16px;border:1px solid #999;border-radius:4px}
button{margin-top:16px;width:100%;padding:12px;font-size:16px;font-weight:700;border:0;border-radius:20px;background:#144A6C;color:#fff}
button.secondary{background:#e5e5e5;color:#222}.error{color:#DC0000}p.small{font-size:14px}`;

function page(title: string, body: string): string {
  // The title is escaped here but the body goes in as markup, so callers must escape each value
  // they place in it.
  return `<!doctype html><html lang="fi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`;
}

export interface FormPage {
  action: string;
  abortAction: string;
  email?: string;
  error?: string;
}

/**
 * After a refused attempt the typed address is filled in again, while the password field starts
 * empty. Cancel is a form of its own, so the required fields above cannot block it.
 */
export function loginPage({ action, abortAction, email = '', error }: FormPage): string {
  return page(
    'Kirjaudu sisään',
    `<h1>Kirjaudu sisään</h1>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${escapeHtml(action)}">
<label for="email">Sähköpostiosoite</label><input id="email" name="email" type="email" autocomplete="username" required value="${escapeHtml(email)}">
<label for="password">Salasana</label><input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Kirjaudu</button>
</form>
<form method="post" action="${escapeHtml(abortAction)}"><button class="secondary" type="submit">Peruuta</button></form>`,
  );
}

/**
 * The minimum of 8 characters is checked by the browser only; AccountStore.signUp repeats it for
 * posts made without one. The given name is optional and is not refilled after an error.
 */
export function signUpPage({ action, abortAction, email = '', error }: FormPage): string {
  return page(
    'Luo tunnus',
    `<h1>Luo tunnus</h1>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${escapeHtml(action)}">
<label for="givenName">Etunimi</label><input id="givenName" name="givenName" autocomplete="given-name">
<label for="email">Sähköpostiosoite</label><input id="email" name="email" type="email" autocomplete="username" required value="${escapeHtml(email)}">
<label for="password">Salasana</label><input id="password" name="password" type="password" autocomplete="new-password" minlength="8" required>
<button type="submit">Luo tunnus</button>
</form>
<form method="post" action="${escapeHtml(abortAction)}"><button class="secondary" type="submit">Peruuta</button></form>`,
  );
}

export function messagePage(title: string, text: string): string {
  // Pass plain text for both arguments: an already escaped title would show its entities to the
  // reader.
  return page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>`);
}

/** Ends the web session without a click: the form the provider gives is sent at once. */
export function logoutPage(form: string): string {
  // The provider's form is inserted as markup and must be the first form in the document. The
  // hidden input sits outside it and joins it through its form attribute, which must equal that
  // form's id. A scripted submit sends no button value, so this input is what carries logout=yes.
  return `<!doctype html><html lang="fi"><head><meta charset="utf-8"><title>Uloskirjautuminen</title></head><body>${form}<input type="hidden" form="op.logoutForm" name="logout" value="yes"><p>Kirjaudutaan ulos…</p><script>document.forms[0].submit()</script></body></html>`;
}
