/*
 * Opens the department picker as a real bottom sheet from a button and follows it through a failed
 * load, a retry and a choice, and through an empty answer. The server call is stubbed on ApiTicket
 * while GeneralProvider is the real one, so its record of a failure is tested along with the
 * sheet. Each test passes a new provider, so no departments are held when the sheet opens.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GoRouter } from '../../../config/routers/engine/go_router';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import { goRoute } from '../../../config/routers/engine/route_types';
import { DepartmentCat } from '../../../data/models/ticket/department_cat';
import { ApiTicket } from '../../../data/webService/requests/ticket/ticket';
import { GeneralProvider } from '../../../provider/general_provider';
import { ModalClass } from '../../../template/common_widgets/bottom_sheet/modal_class';
import { mountScreens, settle } from '../../../testing/screen';
import { HolderScope, valueHolder } from '../../../utils/state/holder_scope';
import { DepartemanList } from './departeman_list';

let router: GoRouter;
/**
 * Filled by Opener once the sheet closes, which lets the test read the chosen department from
 * outside React.
 */
let picked: DepartmentCat | null | undefined;

/**
 * The sheet needs a build context from inside the router, and just a component rendered by a route
 * can get one from the hook.
 */
function Opener() {
  const context = useBuildContext();
  return (
    <button
      onClick={() =>
        void ModalClass.showModalBottomPage<DepartmentCat>(<DepartemanList />, context, 0.7).then(
          (d) => (picked = d),
        )
      }
    >
      باز کن
    </button>
  );
}

async function open(general: GeneralProvider) {
  router = await mountScreens([goRoute({ path: '/', name: '/', builder: () => <Opener /> })], {
    wrap: (child) => <HolderScope holders={[valueHolder(GeneralProvider, general)]}>{child}</HolderScope>,
  });
  fireEvent.click(screen.getByRole('button', { name: 'باز کن' }));
  // The sheet opens through the router, so its content is looked for after the router has settled.
  await settle(router);
}

/**
 * A function and not a constant, so each query finds the dialog as it stands now; queries inside
 * it cannot match the opener's button.
 */
const sheet = () => within(screen.getByRole('dialog'));

afterEach(() => vi.restoreAllMocks());

describe('the department picker', () => {
  it('offers the retry, not «پشتیبانی وجود ندارد.», when the list failed; the retry fills it', async () => {
    const sales = DepartmentCat.fromJson({ id: 3, name: 'فروش' });
    // The first call fails with null and every later one brings the department, so the retry is
    // what fills the list.
    const load = vi
      .spyOn(ApiTicket, 'loadDepartmentList')
      .mockResolvedValueOnce(null)
      .mockResolvedValue([sales]);
    await open(new GeneralProvider());
    expect(sheet().getByText('اطلاعات بارگذاری نشد.')).toBeTruthy();
    expect(sheet().queryByText('پشتیبانی وجود ندارد.')).toBeNull();
    fireEvent.click(sheet().getByRole('button', { name: 'تلاش مجدد' }));
    await settle(router);
    // One call at opening and one for the retry.
    expect(load).toHaveBeenCalledTimes(2);
    fireEvent.click(sheet().getByText('فروش'));
    await settle(router);
    // The choice arrives through the promise of the sheet, which may resolve after the router has
    // settled, so the check is repeated until it holds.
    await waitFor(() => expect(picked?.id).toBe(3));
  });

  it('says there is none when the server has none', async () => {
    vi.spyOn(ApiTicket, 'loadDepartmentList').mockResolvedValue([]);
    await open(new GeneralProvider());
    expect(sheet().getByText('پشتیبانی وجود ندارد.')).toBeTruthy();
    // An empty list is a valid answer, so there is nothing to retry.
    expect(sheet().queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
  });
});
