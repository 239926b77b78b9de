import { initialize } from '@ionic/core/components';

// Ionic's configuration, made once before the first Ionic control is defined (what
// setupIonicReact does, without the whole component index). Imported by the modules that use
// Ionic controls, so the first screen's code, which has none, carries none of Ionic's runtime.
document.documentElement.classList.add('ion-ce');
initialize({ mode: 'md', hardwareBackButton: false });
