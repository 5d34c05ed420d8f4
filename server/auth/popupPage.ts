// The last page of the sign-in pop-up: it hands its result to the window that opened it (by
// postMessage to this origin only, and on a BroadcastChannel for a pop-up whose opener link a
// provider page cut) and closes. The script is a file of its own because the CSP allows no
// inline script.

export const popupScriptPath = '/auth/popup.js';

export type PopupResult =
  { attempt: string; ok: true } | { attempt: string; ok: false; code: string; message: string };

export const popupScript = `(function () {
  var meta = document.querySelector('meta[name="trelvo-auth-result"]');
  if (!meta) return;
  var message = JSON.parse(meta.getAttribute('content'));
  message.type = 'trelvo-auth';
  try { if (window.opener) window.opener.postMessage(message, location.origin); } catch (e) {}
  try { var channel = new BroadcastChannel('trelvo-auth'); channel.postMessage(message); channel.close(); } catch (e) {}
  window.close();
})();
`;

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export function popupPage(result: PopupResult): string {
  const text = result.ok
    ? 'Login concluído. Você já pode fechar esta janela.'
    : 'O login não foi concluído. Você já pode fechar esta janela.';
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>Entrar no Trelvo</title>
<meta name="trelvo-auth-result" content="${escapeAttribute(JSON.stringify(result))}">
<script src="${popupScriptPath}" defer></script></head>
<body style="font-family: system-ui, sans-serif; padding: 2rem"><p>${text}</p></body></html>`;
}
