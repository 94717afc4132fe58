// Pages of the hotspot portal: the welcome page a device lands on, and the plain portal page shown
// when the portal does not recognise the device.

function escapeHtml(value: string): string {
  // Each special character becomes a decimal reference, so < turns into &#60;. One pass over the
  // input means that the & of a new reference is not escaped again.
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * The title is escaped here, but body goes in as markup. A caller must therefore escape the values
 * it puts into body, or a name containing < would change the page.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; min-height: 100vh; display: grid; place-items: center; font-family: sans-serif;
         background: #0D47A1; color: #fff; text-align: center; }
  main { padding: 24px; }
  h1 { font-size: 22px; margin: 0 0 12px; }
  p { margin: 6px 0; opacity: 0.9; }
  code { direction: ltr; unicode-bidi: embed; }
</style>
<script>
  // The app shows the portal in a sandboxed frame it cannot look into: each page tells it where it is.
  addEventListener('load', () => parent.postMessage({ hotspotAddress: location.href }, '*'));
</script>
</head>
<body><main>${body}</main></body>
</html>
`;
}

/**
 * serverName is passed to page() unescaped for the title, which escapes it there, and escaped here
 * for the heading. Escaping it before both uses would show references such as &#38; in the title.
 */
export function welcomePage(serverName: string, code: string): string {
  return page(
    serverName,
    `<h1>مرحباً بك في ${escapeHtml(serverName)}</h1>
<p>أنت متصل بشبكة الهوت سبوت.</p>
<p>كود الجهاز: <code>${escapeHtml(code)}</code></p>`,
  );
}

export function portalPage(serverName: string): string {
  return page(
    serverName,
    `<h1>${escapeHtml(serverName)}</h1>
<p>لم يتم التعرف على هذا الجهاز.</p>
<p>برجاء تسجيل الدخول من التطبيق.</p>`,
  );
}
