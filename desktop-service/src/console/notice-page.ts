/** The key under which the console page keeps the token for its tab. */
export const TOKEN_STORAGE_KEY = 'konsole-token';

const MESSAGES = {
  missing: 'Die Konsole öffnet sich nur über die Adresse, die der Dienst in seiner Startzeile anzeigt.',
  wrong:
    'Der Zugangsschlüssel in dieser Adresse gilt nicht. Der Dienst vergibt bei jedem Start einen neuen; die gültige Adresse steht in seiner letzten Startzeile.',
};

/**
 * The short page for a visit without the right token. A tab that holds the token (the console page was
 * reloaded after it took the token out of the address) goes back to the console at once.
 */
export function consoleNoticePage(kind: 'missing' | 'wrong', consoleUrl: string): string {
  const comeBack =
    kind === 'missing'
      ? `const token = sessionStorage.getItem(${JSON.stringify(TOKEN_STORAGE_KEY)});
if (token) { document.documentElement.hidden = true; location.replace('/?token=' + encodeURIComponent(token)); }`
      : `sessionStorage.removeItem(${JSON.stringify(TOKEN_STORAGE_KEY)});`;
  return `<!doctype html>
<html lang="de">
<head>
<meta charset="utf-8">
<title>Fennoro – Mobiler Abgleich</title>
<link rel="icon" href="/favicon.svg" type="image/svg+xml">
<script>${comeBack}</script>
<style>
  body { font-family: system-ui, sans-serif; margin: 2rem; max-width: 40rem; color: #222; line-height: 1.5; }
  h1 { font-size: 1.5rem; }
  code { background: #f2f2f2; padding: .1rem .3rem; border-radius: 3px; overflow-wrap: anywhere; }
</style>
</head>
<body>
<h1>Fennoro – Mobiler Abgleich</h1>
<p>${MESSAGES[kind]}</p>
<p>Bitte öffnen Sie die Adresse aus der Zeile <code>Konsole: ${consoleUrl}/?token=…</code>, die der Dienst beim Start ausgibt, vollständig mit dem Zugangsschlüssel.</p>
</body>
</html>
`;
}
