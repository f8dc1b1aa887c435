/*
 * Fetches products page by page and shows them in a paged list with its own loading and empty
 * views. Each answer is split into rows and paging data, and the paging data decides whether
 * another page follows. The URL supplies both the name filter and the token, which is saved before
 * the list is mounted.
 */
import { renderTestPage } from './test_page';
import { Box, Typography } from '@mui/material';
import { setupServiceLocator } from '../../src/core/di/service_locator';
import type { Products } from '../../src/data/models/home/home_data';
import { Repository } from '../../src/data/repository/repository';
import { SharedPreferenceHelper } from '../../src/data/sharedpref/shared_preference_helper';
import { ApiProduct } from '../../src/data/webService/requests/product/product';
import { EmptyItemsBuilderUi } from '../../src/ui/_zet_components/items_builder/widgets/empty_items_builder_ui';
import { PagedList } from '../../src/ui/_zet_components/items_builder/paged_list';
import { morePagesAfter } from '../../src/ui/_zet_components/items_builder/paged_list_holder';
import { usePagedList } from '../../src/ui/_zet_components/items_builder/use_paged_list';
import { LoadingItemsBuilderUi } from '../../src/ui/_zet_components/loading_items_builder_ui';
import { PaginationModel } from '../../src/ui/_zet_components/models/pagination/pagination_model';

// A small paged list over the stand-in's product filter, held as a paged screen holds one.
const query = new URLSearchParams(location.search);
/**
 * Null when the URL has no name, and passed on as null to every page request.
 */
const filter = query.get('name');

async function productPage(page: number) {
  const block = (await ApiProduct.getProductList(page, filter))?.product_list;
  // Null tells the paged list that no page came back, which differs from a page with zero rows.
  if (!block) return null;
  // Everything in the block except data is paging information, so it can go to PaginationModel as
  // it stands.
  const { data, ...paging } = block;
  return { rows: data ?? [], more: morePagesAfter(PaginationModel.fromJson(paging)) };
}

function ListPage() {
  // The list state lives here rather than inside PagedList, so the row count and the refresh
  // action work on the same object that the list draws.
  const products = usePagedList(productPage);
  const refresh = () => products.reload({ keep: true });
  // Counts as 0 in every state other than 'items', so data-rows alone does not tell loading from
  // empty.
  const rows = products.state.kind === 'items' ? products.state.rows.length : 0;
  // The fixed height together with minHeight 0 on the list's box lets that box shrink below its
  // content, so the title stays put and the rows scroll inside.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Typography variant="titleMedium" sx={{ p: 2 }}>
        کالاها
      </Typography>
      <Box data-testid="list" data-rows={rows} sx={{ flex: 1, minHeight: 0 }}>
        <PagedList<Products>
          list={products}
          loading={<LoadingItemsBuilderUi radius={15} />}
          empty={<EmptyItemsBuilderUi onTap={refresh} />}
          onRefresh={refresh}
          name="products"
          sx={{ px: '16px' }}
          row={(product, index) => (
            <Box
              data-testid="row"
              sx={{
                height: 110,
                display: 'flex',
                alignItems: 'center',
                borderBottom: 1,
                borderColor: 'divider',
              }}
            >
              <Typography>
                {index + 1}. {String(product.name_fa ?? '')}
              </Typography>
            </Box>
          )}
        />
      </Box>
    </Box>
  );
}

async function start() {
  setupServiceLocator();
  await SharedPreferenceHelper.init();
  Repository.saveToken(query.get('token') ?? '');
  renderTestPage(<ListPage />, { overlay: true });
}

void start();
