import '../../../config/shell/ion_setup';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { useStore } from '@nanostores/react';
import { cartOutline, trashOutline } from 'ionicons/icons';
import { atom } from 'nanostores';
import { createRef, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { tr } from '../../../config/shell/bahasa';
import { IconBadgeModal } from '../../../config/shell/iconBadgeModal';
import apel from './apel.svg?no-inline';
import '../../../config/shell/small_views.css';
import './mainan_view.css';

// The playground: rows whose picture flies to the cart icon in the app bar, and a count badge.

/** The cart icon in the app bar. */
export const cartKey: RefObject<HTMLSpanElement | null> = createRef<HTMLSpanElement>();

/** Fly-to-cart starter, handed over by the animation frame when it is built. */
export let runAddToCartAnimation: ((from: HTMLElement) => Promise<void>) | null = null;

/** Items in the sample cart; kept while the playground is left and opened again. */
export const jumlahCart = atom(0);

/** The sample picture of the rows (bundled with the app). */
export const gambarContoh = apel;

export const FLY_SIZE = 30;
export const FLY_OPACITY = 0.85;
export const JUMP_MS = 500;
export const DRAG_MS = 1000;

const canAnimate = (el: Element): boolean => typeof (el as HTMLElement).animate === 'function';

/** Flies a 30 × 30 copy of `from` to the cart icon: a jump, then the drag to the cart. */
async function flyToCart(from: HTMLElement, layer: HTMLElement): Promise<void> {
  const cart = cartKey.current;
  if (!cart || !canAnimate(layer)) return;
  const a = from.getBoundingClientRect();
  const b = cart.getBoundingClientRect();
  const fly = document.createElement('img');
  fly.src = from instanceof HTMLImageElement ? from.src : gambarContoh;
  fly.className = 'mainan-fly';
  fly.setAttribute('data-testid', 'fly-to-cart');
  const x0 = a.left + a.width / 2 - FLY_SIZE / 2;
  const y0 = a.top + a.height / 2 - FLY_SIZE / 2;
  const x1 = b.left + b.width / 2 - FLY_SIZE / 2;
  const y1 = b.top + b.height / 2 - FLY_SIZE / 2;
  Object.assign(fly.style, { left: `${x0}px`, top: `${y0}px`, width: `${FLY_SIZE}px`, height: `${FLY_SIZE}px`, opacity: String(FLY_OPACITY) });
  layer.appendChild(fly);
  try {
    await fly.animate([{ transform: 'translateY(0) scale(1)' }, { transform: 'translateY(-24px) scale(1.2)' }, { transform: 'translateY(0) scale(1)' }], {
      duration: JUMP_MS,
      easing: 'ease-out',
    }).finished;
    await fly.animate([{ transform: 'translate(0, 0) scale(1)' }, { transform: `translate(${x1 - x0}px, ${y1 - y0}px) scale(0.5)` }], {
      duration: DRAG_MS,
      easing: 'ease-in',
      fill: 'forwards',
    }).finished;
  } finally {
    fly.remove();
  }
}

/** The animation frame around the whole playground: it hands its fly-to-cart starter over when built. */
function AddToCartAnimation({ children }: { children: ReactNode }) {
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    runAddToCartAnimation = (from) => (layer.current ? flyToCart(from, layer.current) : Promise.resolve());
    return () => {
      runAddToCartAnimation = null;
    };
  }, []);
  return (
    <div className="mainan-frame">
      {children}
      <div ref={layer} className="mainan-fly-layer" />
    </div>
  );
}

function shake(el: HTMLElement | null): void {
  if (!el || !canAnimate(el)) return;
  el.animate([{ transform: 'rotate(0)' }, { transform: 'rotate(-15deg)' }, { transform: 'rotate(15deg)' }, { transform: 'rotate(0)' }], { duration: 400 });
}

export interface AppListItemProps {
  /** The row's picture; a new key per row. */
  gambarKey: RefObject<HTMLImageElement | null>;
  index: number;
  onClick: (gambarKey: RefObject<HTMLImageElement | null>) => void;
}

export function AppListItem({ gambarKey, index, onClick }: AppListItemProps) {
  return (
    <button type="button" className="mainan-row" onClick={() => onClick(gambarKey)}>
      <img ref={gambarKey} src={gambarContoh} width={60} height={60} alt="" />
      <span>{`Animated Apple Product Image ${index}`}</span>
    </button>
  );
}

const ROWS = 15;

export function MainanView() {
  const count = useStore(jumlahCart);
  const keys = useRef<RefObject<HTMLImageElement | null>[]>(Array.from({ length: ROWS }, () => createRef<HTMLImageElement>()));
  return (
    <AddToCartAnimation>
      <IonHeader className="ion-no-border mainan-header">
        <IonToolbar>
          <IonTitle>{tr('hello')}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="clear" onClick={() => clear()}>
              <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
            </IonButton>
            <span style={{ width: 16 }} />
            <span ref={cartKey} className="mainan-cart" data-testid="mainan-cart">
              <IconBadgeModal count={count}>
                <IonIcon icon={cartOutline} style={{ fontSize: 26 }} aria-hidden="true" />
              </IconBadgeModal>
            </span>
            <span style={{ width: 16 }} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className="mainan-list">
        {keys.current.map((k, i) => (
          <AppListItem key={i} gambarKey={k} index={i} onClick={(g) => void listClick(g)} />
        ))}
      </div>
    </AddToCartAnimation>
  );
}

/** Flies the tapped row's picture to the cart, then raises the count (the badge animates). */
async function listClick(gambarKey: RefObject<HTMLImageElement | null>): Promise<void> {
  const from = gambarKey.current;
  if (from && runAddToCartAnimation) await runAddToCartAnimation(from);
  jumlahCart.set(jumlahCart.get() + 1);
}

/** Empties the sample cart. */
function clear(): void {
  jumlahCart.set(0);
  shake(cartKey.current);
}

MainanView.listClick = listClick;
MainanView.clear = clear;
