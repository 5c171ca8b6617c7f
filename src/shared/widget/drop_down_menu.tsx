import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '@platform/navigation';
import { w } from '@platform/screen';
import { MarqueeText } from './marquee_text';
import { SvgPicture } from './svg_picture';
import { isRightToLeftAt } from './text_direction';
import styles from './drop_down_menu.module.css';

export interface DropDownItem {
  readonly value: number;
  /** The asset path of the item's SVG. */
  readonly icon: string;
  readonly text: string;
  readonly onTap?: () => void;
}

export interface DropDownMenuProps {
  /** What the button shows. */
  readonly button: ReactNode;
  readonly label: string;
  readonly items: readonly DropDownItem[];
  readonly onSelected?: (value: number) => void;
  readonly onMenuStateChange?: (open: boolean) => void;
  /** Extra space between an item's SVG and its text. */
  readonly iconGap?: string;
}

const menuWidth = () => w(170);
const edge = 8;

/** A button whose menu opens directly below it, in the reading direction, kept on screen. */
export function DropDownMenu({ button, label, items, onSelected, onMenuStateChange, iconGap }: DropDownMenuProps) {
  const navigator = useNavigator();
  const anchor = useRef<HTMLButtonElement | null>(null);

  const open = async () => {
    const target = anchor.current;
    if (!target) return;
    const rect = target.getBoundingClientRect();
    const rightToLeft = isRightToLeftAt(target);
    onMenuStateChange?.(true);
    const chosen = await navigator.showDialog<number>(
      (close) => (
        <Menu anchor={rect} rightToLeft={rightToLeft}>
          {items.map((item) => (
            <button
              key={item.value}
              type="button"
              role="menuitem"
              className={styles.item}
              onClick={() => {
                item.onTap?.();
                close(item.value);
              }}
            >
              <SvgPicture src={item.icon} width="calc(20 * var(--r))" height="calc(20 * var(--r))" />
              <span className={styles.gap} style={iconGap ? { width: `calc(8px + ${iconGap})` } : undefined} />
              <span className={styles.text}>
                <MarqueeText text={item.text} style={itemTextStyle} />
              </span>
            </button>
          ))}
        </Menu>
      ),
      { barrierColor: 'transparent' },
    );
    onMenuStateChange?.(false);
    if (chosen !== undefined) onSelected?.(chosen);
  };

  return (
    <button ref={anchor} type="button" className={styles.button} aria-label={label} aria-haspopup="menu" onClick={() => void open()}>
      {button}
    </button>
  );
}

const itemTextStyle = { color: '#020308', fontSize: 'calc(16 * var(--sp))', fontWeight: 400 } as const;

/**
 * The pop-up below the anchor: the menu width, or wider when an item's text
 * needs it (so it shows whole instead of scrolling), and kept on screen.
 */
function Menu({ anchor, rightToLeft, children }: { anchor: DOMRect; rightToLeft: boolean; children: ReactNode }) {
  const box = useRef<HTMLDivElement | null>(null);
  // First laid out at its natural width, measured, then placed before it is painted.
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const viewport = document.documentElement.clientWidth || window.innerWidth;
    // A text needs this much spare room beside it or it scrolls.
    const natural = (box.current?.offsetWidth ?? 0) + w(10) + 2;
    setWidth(Math.min(Math.max(menuWidth(), natural), viewport - 2 * edge));
  }, []);
  const viewport = document.documentElement.clientWidth || window.innerWidth;
  const shown = width ?? menuWidth();
  const start = rightToLeft ? anchor.right - shown : anchor.left;
  const left = Math.max(edge, Math.min(start, viewport - shown - edge));
  return (
    <div
      ref={box}
      className={styles.menu}
      role="menu"
      dir={rightToLeft ? 'rtl' : undefined}
      style={{ top: anchor.bottom, left, width: width ?? 'max-content', visibility: width === null ? 'hidden' : undefined }}
    >
      {children}
    </div>
  );
}
