/*
 * Renders a level-two heading in the shared value text style, overriding its size, weight and
 * colour, with the outer spacing left to the caller's margin string.
 */
import { Styles } from '../../template/project_widgets/text_form_field/style';
import { useColorSchemeExtension } from './color_scheme_extension';

/** A page heading at the start of the line. */
export function PagesTitle({ title, margin }: { title: string; margin: string }) {
  const { upsideSystem } = useColorSchemeExtension();
  return (
    <h2
      style={{
        ...Styles.valueText,
        fontSize: 18,
        fontWeight: 'normal',
        color: upsideSystem,
        textAlign: 'start',
        margin,
      }}
    >
      {title}
    </h2>
  );
}
