/*
 * Mounts two right-to-left bars, each handing its scrolling element to its own controller, and
 * exposes both controllers on the window so a test can call them. The first bar wraps its buttons
 * in indexed tags; the second has plain buttons, so its controller is attached without tags.
 */
import { createRoot } from 'react-dom/client';
import { AutoScrollController, AutoScrollTag } from '../../src/template/common_widgets/scroll_to_index/scroll_to_index';

// A right-to-left bar of twelve tags for the scroll-to-index controller; the test drives it through `window`.
const controller = new AutoScrollController();
const late = new AutoScrollController();
Object.assign(window, { controller, late });

/**
 * Twelve untagged 90-pixel buttons and eleven 8-pixel gaps need 1168 pixels, so a 360-pixel bar
 * has to scroll.
 */
function Bar({ of, tags }: { of: AutoScrollController; tags: boolean }) {
  return (
    <div
      ref={(el) => of.attach(el)}
      data-bar={tags ? 'tags' : 'untagged'}
      style={{ display: 'flex', overflowX: 'auto', width: 360, direction: 'rtl', gap: 8 }}
    >
      {Array.from({ length: 12 }, (_, i) =>
        tags ? (
          <AutoScrollTag key={i} controller={of} index={i}>
            <button data-tag={i} style={{ width: 90, height: 40 }}>{`برگه ${i}`}</button>
          </AutoScrollTag>
        ) : (
          <button key={i} style={{ width: 90, height: 40, flex: '0 0 auto' }}>{`برگه ${i}`}</button>
        ),
      )}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <div dir="rtl">
    <Bar of={controller} tags />
    <Bar of={late} tags={false} />
  </div>,
);
