// The smallest React + Ionic page, built like the app, as the yardstick of the size benchmark.
import '@ionic/react/css/core.css';
import { IonButton, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(<IonButton>Hello</IonButton>);
