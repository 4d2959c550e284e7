/*
 * Builds two fixed HTML pages and the response headers a browser needs to run them. `page` sets
 * the inline style, and the script when one is given, into a shared shell. The digests of those
 * same two strings go into the content security policy, so a change to either string reaches page
 * and policy together. The pages and digests are made once at module load; only the list of
 * allowed framers varies per call.
 */
import { createHash } from 'node:crypto';

// The waiting room of a consultation: the member sees their own camera while
// the health professional is on the way. Plain HTML, nothing from elsewhere.

const STYLE = `
  html, body { margin: 0; height: 100%; background: #10222e; color: #f4f7f9;
    font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
  main { display: flex; flex-direction: column; align-items: center; gap: 16px;
    padding: 24px 16px; box-sizing: border-box; min-height: 100%; }
  h1 { margin: 0; font-size: 1.5rem; font-weight: 600; }
  video { width: 100%; max-width: 640px; aspect-ratio: 4 / 3; background: #000;
    border-radius: 12px; object-fit: cover; transform: scaleX(-1); }
  .status { margin: 0; font-size: 1.05rem; text-align: center; max-width: 640px; }
  .status.falha { color: #ffb4a8; }
  button { font: inherit; padding: 10px 20px; border: 0; border-radius: 6px;
    background: #f4f7f9; color: #10222e; cursor: pointer; }
  button[hidden] { display: none; }
  .dica { margin: 0; font-size: 0.9rem; opacity: 0.75; text-align: center; }
`;

/**
 * Runs as soon as it is parsed and looks its elements up by id, so it must come after them in the
 * page and the ids must match. `start` runs once at load and again on each retry click; the retry
 * button shows only while the last attempt has failed. The stream is kept so that leaving the page
 * stops its tracks and frees the camera and microphone.
 */
const SCRIPT = `
(function () {
  var status = document.getElementById('status');
  var video = document.getElementById('camera');
  var retry = document.getElementById('retry');
  var stream = null;
  function show(text, failed) {
    status.textContent = text;
    status.className = failed ? 'status falha' : 'status';
    retry.hidden = !failed;
  }
  function reason(error) {
    var name = error && error.name;
    if (name === 'NotAllowedError' || name === 'SecurityError') {
      return 'O acesso à câmera e ao microfone foi recusado. Permita o acesso nas configurações e toque em "Tentar novamente".';
    }
    if (name === 'NotFoundError' || name === 'OverconstrainedError') {
      return 'Não encontramos câmera ou microfone neste aparelho.';
    }
    if (name === 'NotReadableError') {
      return 'A câmera ou o microfone está em uso por outro aplicativo. Feche-o e toque em "Tentar novamente".';
    }
    return 'Não foi possível acessar a câmera e o microfone.';
  }
  function start() {
    if (!navigator.mediaDevices || !navigator.mediaDevices.getUserMedia) {
      show('Este navegador não permite usar a câmera e o microfone nesta página.', true);
      return;
    }
    show('Solicitando acesso à câmera e ao microfone...', false);
    navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user' }, audio: true }).then(
      function (media) {
        stream = media;
        video.srcObject = media;
        show('Aguardando o profissional de saúde...', false);
      },
      function (error) { show(reason(error), true); }
    );
  }
  retry.addEventListener('click', start);
  window.addEventListener('pagehide', function () {
    if (stream) stream.getTracks().forEach(function (track) { track.stop(); });
  });
  start();
})();
`;

/**
 * The single quotes belong to the policy's syntax. `update` reads the text as UTF-8, the charset
 * the pages declare, so accented letters give the browser the same digest.
 */
const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

function page(title: string, body: string, script?: string): string {
  // The browser hashes exactly what stands between the tags, so even a space or line break added
  // around `STYLE` or `script` would get the block refused. Title and body go in unescaped: pass
  // only fixed markup.
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<link rel="icon" href="data:,">
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
</main>
${script === undefined ? '' : `<script>${script}</script>`}
</body>
</html>
`;
}

export const WAITING_ROOM_HTML = page(
  'Sala de espera',
  `<h1>Sala de espera</h1>
<video id="camera" muted autoplay playsinline aria-label="Sua câmera"></video>
<p id="status" class="status" role="status" aria-live="polite">Aguardando o profissional de saúde...</p>
<button id="retry" type="button" hidden>Tentar novamente</button>
<p class="dica">Mantenha esta tela aberta. O atendimento começa assim que o profissional entrar.</p>`,
  SCRIPT,
);

/**
 * Without a script argument no script tag is written; the script digest in the shared headers then
 * simply matches nothing.
 */
export const UNKNOWN_CONSULTATION_HTML = page(
  'Consulta não encontrada',
  `<h1>Consulta não encontrada</h1>
<p class="status">Este endereço de atendimento não existe. Volte ao aplicativo e solicite um novo atendimento.</p>`,
);

const SCRIPT_SOURCE = hash(SCRIPT);
const STYLE_SOURCE = hash(STYLE);

/** Headers of both pages; only `frameAncestors` may frame them, nobody when it is empty. */
export function consultationHeaders(frameAncestors: readonly string[] = []): Record<string, string> {
  // `default-src` blocks whatever is not listed. The last three directives do not fall back to it,
  // so each has to be written out. `data:` lets the empty icon link through.
  const policy = [
    "default-src 'none'",
    `script-src ${SCRIPT_SOURCE}`,
    `style-src ${STYLE_SOURCE}`,
    "media-src 'self' blob: mediastream:",
    "img-src 'self' data:",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${frameAncestors.length > 0 ? frameAncestors.join(' ') : "'none'"}`,
  ].join('; ');
  return {
    'content-type': 'text/html; charset=utf-8',
    'content-security-policy': policy,
    'permissions-policy': 'camera=(self), microphone=(self)',
    'referrer-policy': 'no-referrer',
    'x-content-type-options': 'nosniff',
    'cache-control': 'no-store',
  };
}
