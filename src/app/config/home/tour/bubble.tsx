/*
 * Draws one coach mark's bubble from the step's data and the highlighted element's rectangle.
 * Offsets place the pointer and the box, pictures are looked up by name among the bundled files,
 * and each button reports to one of two callbacks. It keeps no state of its own, so moving on or
 * closing is up to the caller.
 */
import type { TutorButton, TutorStep } from '../homeConfig';
import type { Rect } from './follow';
import { bubbleOffsets, buttonCaption, buttonColors } from './offsets';

// The speech bubble of a coach mark: the pointer towards the element, and the cream box with the
// mark's picture, text and buttons.

const pictures = import.meta.glob<string>('./icon-tutor/*.png', { eager: true, query: '?no-inline', import: 'default' });

/** The URL of a tour picture by its name, with or without the ending ".png" (undefined when there is none). */
export function tutorPicture(name: string): string | undefined {
  // "tutor-qna1" and "tutor-qna1.png" both lead to the key "./icon-tutor/tutor-qna1.png".
  const base = name.endsWith('.png') ? name.slice(0, -4) : name;
  return pictures[`./icon-tutor/${base}.png`];
}

export interface BubbleProps {
  item: TutorStep;
  rect: Rect;
  screenW: number;
  onNext: (b: TutorButton) => void;
  onSkip: (b: TutorButton) => void;
}

export function Bubble({ item, rect, screenW, onNext, onSkip }: BubbleProps) {
  // `a` is the left position of the pointer and `d` that of the box; they are separate so the two
  // can be placed independently.
  const { a, d } = bubbleOffsets(rect.left, rect.width, screenW, item.margin);
  // Under the element the pointer faces up; "top" and "custom" both get the downward one.
  const up = item.posisi === 'bottom';
  // Step fields come from a reply, so their types are checked at run time; a non-string icon would
  // throw in `tutorPicture`.
  const icon = typeof item.icon === 'string' ? tutorPicture(item.icon) : undefined;
  const pointer = tutorPicture('segitiga');
  const buttons = Array.isArray(item.button) ? item.button : [];
  return (
    <div className="tour-coach-bubble-in" data-a={a} data-d={d}>
      {pointer && <img className={`tour-pointer ${up ? 'tour-pointer-up' : 'tour-pointer-down'}`} src={pointer} alt="" style={{ left: a }} />}
      <div className="tour-box" style={{ left: d }} data-testid="tour-box">
        <div className="tour-box-row">
          {icon && <img src={icon} alt="" />}
          <p className="tour-box-desc">{typeof item.desc === 'string' ? item.desc : ''}</p>
        </div>
        <div className="tour-box-buttons">
          {buttons.map((b, i) => {
            // Only the text "0" skips; a button with any other action, or none, goes on.
            const skip = b.action === '0';
            const c = buttonColors(b);
            return (
              <button
                key={i}
                type="button"
                className={`tour-btn${skip ? ' tour-btn-skip' : ''}`}
                style={{ background: c.background, color: c.color }}
                data-action={skip ? 'skip' : 'next'}
                onClick={(e) => {
                  // Keeps the click from also reaching handlers on the elements around the bubble.
                  e.stopPropagation();
                  if (skip) onSkip(b);
                  else onNext(b);
                }}
              >
                {buttonCaption(b)}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
