import { IonButton, IonIcon } from '../../../config/shell/ion';
import { useStore } from '@nanostores/react';
import { arrowForward } from 'ionicons/icons';
import { atom } from 'nanostores';
import { useEffect, useState, type CSSProperties } from 'react';
import { tr } from '../../../config/shell/bahasa';
import { hexOrRGBToColor } from '../../../config/shell/convertColor';
import { imgBoard, sendLogActivity, type ImgBoard } from '../../../config/channel/jembatan';
import { AnimFork } from '../../../config/channel/sheetBar';
import { toCssColor } from '../../../config/shell/tema';
import { getUrlImg } from '../../../config/channel/uri';
import { logError } from '../../../core/log';
import { useController } from '../../../core/screen';
import { periodic, type Timer } from '../../../core/timers';
import { OnboardingController } from '../controllers/onboarding_controller';
import { PageController, Pager } from './pager';
import placeholderImg from '../../../../assets/images/gambar-pleaceholder.png?no-inline';
import './onboarding_view.css';
import { text } from '../../../config/channel/dekode';

// The onboarding slides shown to a guest at the first start, with skip, next, dots and login.
// Without slides a loading animation shows, and onboarding finishes by itself at the 11th second.

/** Index of the slide shown. */
export const pageIndex = atom(0);
/** The pager's controller, made anew at each build of the screen. */
export let pageController = new PageController();


/** The slide's background; a colour text that cannot be read leaves the slide without one. */
function latar(v: unknown): string | undefined {
  try {
    return toCssColor(hexOrRGBToColor(text(v)));
  } catch (err) {
    logError('onboarding: unreadable background colour', err);
    return undefined;
  }
}

/**
 * The wait without slides: a 1 s timer that finishes onboarding at its 11th tick, or stops at the
 * first tick that finds slides.
 */
export function tungguSlide(co: OnboardingController): Timer {
  return periodic(1000, (t) => {
    if (t.tick > 10) {
      t.cancel();
      co.next().catch((err: unknown) => logError('onboarding: finishing failed', err));
      return;
    }
    if (imgBoard.get().length > 0) t.cancel();
  });
}

/** One slide. */
export function OnBoardingContent({ slide }: { slide: ImgBoard }) {
  const [gagal, setGagal] = useState(false);
  const [dimuat, setDimuat] = useState(false);
  const src = getUrlImg(text(slide.imageUrl), '');
  return (
    <div className="onb-slide" style={{ background: latar(slide.backgroundColor) }}>
      <div style={{ height: 'calc(env(safe-area-inset-top) + 8vh)' }} />
      <h1 className="onb-title">{text(slide.title)}</h1>
      <p className="onb-paragraph">{text(slide.paragraph)}</p>
      <div className="onb-flex" />
      <div className="onb-picture">
        {gagal ? (
          <img src={placeholderImg} alt="" data-testid="onb-placeholder" />
        ) : (
          <>
            {!dimuat && <span className="onb-loading" aria-hidden="true" />}
            <img src={src} alt="" onLoad={() => setDimuat(true)} onError={() => setGagal(true)} />
          </>
        )}
      </div>
      <div className="onb-flex" />
    </div>
  );
}

/** One dot of the row. */
export function DotIndi({ isActive }: { isActive: boolean }) {
  return <span className={`onb-dot${isActive ? ' onb-dot-active' : ''}`} />;
}

/** The bottom row: skip, dots, and next or login. */
export function ModalButtonIndi() {
  const slides = useStore(imgBoard);
  const i = useStore(pageIndex);
  const n = slides.length;
  const co = useController(OnboardingController);
  const selesai = () => co.next().catch((err: unknown) => logError('onboarding: finishing failed', err));
  return (
    <div className="onb-row">
      <div className="onb-side">
        {i < n - 1 && (
          <IonButton
            fill="clear"
            mode="md"
            className="onb-text-btn onb-skip"
            onClick={() => {
              sendLogActivity('onboarding', 'skip', 'skip');
              void selesai();
            }}
          >
            Skip
          </IonButton>
        )}
      </div>
      <div className="onb-dots">
        {slides.map((_, k) => (
          <DotIndi key={k} isActive={k === i} />
        ))}
      </div>
      <div className="onb-side">
        {n > 0 &&
          (i < n - 1 ? (
            // Each button its own element: the control copies its name into its inner button when it
            // is made, so the arrow's name would stay on the login button.
            <IonButton
              key="next"
              fill="clear"
              mode="md"
              className="onb-next"
              aria-label={tr('regis2-lanjutkan')}
              onClick={() => {
                sendLogActivity('onboarding', 'next', 'next');
                pageController.animateToPage(pageController.page.get() + 1, 500, 'ease');
              }}
            >
              <IonIcon slot="icon-only" icon={arrowForward} style={{ fontSize: 30 }} aria-hidden="true" />
            </IonButton>
          ) : (
            <IonButton
              key="login"
              fill="clear"
              mode="md"
              className="onb-text-btn onb-login"
              onClick={() => {
                void selesai();
                sendLogActivity('onboarding', 'next', 'next');
              }}
            >
              Login
            </IonButton>
          ))}
      </div>
    </div>
  );
}

function SlideArea() {
  const slides = useStore(imgBoard);
  const kosong = slides.length === 0;
  const co = useController(OnboardingController);
  useEffect(() => {
    if (!kosong) return;
    const t = tungguSlide(co);
    // The timer ends by itself once slides are there; it only goes with the screen.
    return () => {
      if (imgBoard.get().length === 0) t.cancel();
    };
  }, [kosong, co]);
  if (kosong) {
    return (
      <div className="onb-anim">
        <div className="sb-box250">
          <AnimFork />
        </div>
      </div>
    );
  }
  return (
    <Pager
      controller={pageController}
      pages={slides.map((s, k) => (
        <OnBoardingContent key={k} slide={s} />
      ))}
      onPageChanged={(k) => pageIndex.set(k)}
    />
  );
}

/** The onboarding screen ("/onboarding"). */
export function OnboardingView() {
  const [pc] = useState(() => new PageController());
  pageController = pc;
  return (
    <div className="onb-screen" style={{ fontFamily: 'Inter, sans-serif' } as CSSProperties}>
      <div className="onb-layer">
        <SlideArea />
      </div>
      <div className="onb-layer onb-over">
        <div className="onb-flex" />
        <ModalButtonIndi />
        <div style={{ height: 'env(safe-area-inset-bottom)' }} />
      </div>
    </div>
  );
}
