import { Box, ButtonBase } from '@mui/material';
import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import { showAppDialog } from '../../../ui/_zet_components/popups/bases/app_dialog';
import { base64Bytes } from '../../../core/platform/image_pick';
import { Utils } from '../../../utils/utils';
import { useSingleFlight } from '../ui_binding/safe_state';
import { PickerDialogFrame, pickerDialogOptions } from './picker_dialog';

const files = import.meta.glob<string>('../../../assets/userIcon/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** Where the app serves an avatar named by its asset path ("assets/userIcon/m1.png"). */
export function defaultImageUrl(asset: string): string | undefined {
  return files[`../../../${asset}`];
}

async function assetBytes(asset: string): Promise<Uint8Array | null> {
  const url = defaultImageUrl(asset);
  if (!url) return null;
  // A small picture is built into the script as a data: address, which the page policy lets no script fetch.
  if (url.startsWith('data:')) return base64Bytes(url.slice(url.indexOf(',') + 1));
  try {
    const answer = await fetch(url);
    return answer.ok ? new Uint8Array(await answer.arrayBuffer()) : null;
  } catch {
    return null;
  }
}

/** The grid of the app's avatars; a tap hands that picture's bytes on as they are. */
export function DefaultImageSelect({
  onSelected,
  close,
}: {
  onSelected: (bytes: Uint8Array) => void;
  close: (chosen?: true) => void;
}) {
  const choose = useSingleFlight(async (asset: string) => {
    const bytes = await assetBytes(asset);
    if (!bytes) return;
    onSelected(bytes);
    close(true);
  });
  return (
    <PickerDialogFrame title="انتخاب تصویر پیش فرض">
      <Box
        sx={{
          height: '40vh',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          justifyItems: 'center',
          alignContent: 'start',
          rowGap: '10px',
        }}
      >
        {Utils.bothUserDefaultImages.map((asset, i) => (
          <ButtonBase
            key={asset}
            aria-label={`تصویر پیش فرض ${i + 1}`}
            data-default-image={asset}
            onClick={() => choose.run(asset)}
            sx={{ width: 100, maxWidth: '100%', aspectRatio: '1', borderRadius: '8px', overflow: 'hidden' }}
          >
            <img
              src={defaultImageUrl(asset)}
              alt=""
              style={{ width: '100%', height: '100%', display: 'block' }}
            />
          </ButtonBase>
        ))}
      </Box>
    </PickerDialogFrame>
  );
}

/** Shows the grid; true once a picture was chosen, undefined when dismissed. */
DefaultImageSelect.open = (
  context: BuildContext,
  onSelected: (bytes: Uint8Array) => void,
): Promise<true | undefined> =>
  showAppDialog<true>(
    context,
    (close) => <DefaultImageSelect onSelected={onSelected} close={close} />,
    pickerDialogOptions,
  );
