// The baseline: the lightest app the same stack gives, a blank Ionic React page with one button, generated
// into a temporary folder and built with the app's own Vite configuration (targets and the tree-shaking of
// Ionic's components), so the two builds differ only in what the app adds.
import { build } from 'vite';
import { mkdir, mkdtemp, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const INDEX_HTML = `<!doctype html>
<html lang="en" dir="ltr">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>Blank</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/src/main.tsx"></script>
  </body>
</html>
`;

// The button counts its taps: a tap that changes what is drawn gives the floor of tap-to-next-paint.
const MAIN_TSX = `import { IonApp, IonButton, IonContent, IonHeader, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';

setupIonicReact({ mode: 'md' });

function Blank() {
  const [taps, setTaps] = useState(0);
  return (
    <IonApp>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Blank</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-bench="content">The world is your oyster.</p>
        <IonButton data-bench="tap" onClick={() => setTaps((n) => n + 1)}>
          Tapped {taps} times
        </IonButton>
      </IonContent>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Blank />);
`;

/** Generates and builds the blank app; returns the folder of its build. */
export async function buildBaseline(projectRoot: string): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), 'tavoro-bench-blank-'));
  await mkdir(join(root, 'src'));
  await writeFile(join(root, 'index.html'), INDEX_HTML);
  await writeFile(join(root, 'src', 'main.tsx'), MAIN_TSX);
  // The same installed packages, so the versions are the app's.
  await symlink(resolve(projectRoot, 'node_modules'), join(root, 'node_modules'), 'dir');
  const outDir = join(root, 'dist');
  await build({
    configFile: resolve(projectRoot, 'vite.config.ts'),
    root,
    mode: 'production',
    logLevel: 'warn',
    envDir: root,
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}
