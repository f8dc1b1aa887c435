import { renderTestPage } from './test_page';
import { Box, Typography } from '@mui/material';
import { setupServiceLocator } from '../../src/core/di/service_locator';
import type { Products } from '../../src/data/models/home/home_data';
import { Repository } from '../../src/data/repository/repository';
import { SharedPreferenceHelper } from '../../src/data/sharedpref/shared_preference_helper';
import { ApiProduct } from '../../src/data/webService/requests/product/product';
import { ItemsBuilder } from '../../src/ui/_zet_components/items_builder/items_builder';
import { PageRequests } from '../../src/ui/_zet_components/items_builder/page_requests';
import type { PaginationParameters } from '../../src/ui/_zet_components/models/pagination/pagination_parameters';
import { ReleasePagination } from '../../src/ui/_zet_components/models/pagination/release_pagination';
import { SafeCubit } from '../../src/utils/state/safe_cubit';
import { useCubitState } from '../../src/utils/state/state_hooks';
import { useState } from 'react';

// A small paged list over the stand-in's product filter, held as a paged screen holds one.
const query = new URLSearchParams(location.search);
const filter = query.get('name');

class ProductPage extends ReleasePagination<Products> {
  static fromJson(json: Record<string, unknown> | null, previous: readonly Products[], page: number) {
    const answer = new ProductPage();
    if (!json) return answer;
    answer.data = answer.joinPage((json.data as Products[] | null) ?? [], previous, page);
    answer.fromJsonPagination(json);
    return answer;
  }
}

interface ListState {
  loading: boolean;
  answer: ProductPage;
}

class ProductPageCubit extends SafeCubit<ListState> {
  private readonly pages = new PageRequests();

  constructor() {
    super({ loading: true, answer: new ProductPage() });
  }

  async load(page = 1): Promise<void> {
    const ticket = this.pages.begin(page);
    if (!ticket) return;
    if (page === 1 && this.state.answer.data.length === 0) this.emit({ ...this.state, loading: true });
    const list = await ApiProduct.getProductList(page, filter);
    const block = list?.product_list;
    if (!this.pages.finish(ticket, block != null)) {
      if (this.state.loading) this.emit({ ...this.state, loading: false });
      return;
    }
    const { data, ...paging } = block!;
    const answer = ProductPage.fromJson({ ...paging, data: data ?? [] }, this.state.answer.data, page);
    this.emit({ loading: false, answer });
  }
}

function ListPage({ cubit }: { cubit: ProductPageCubit }) {
  const state = useCubitState(cubit);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Typography variant="titleMedium" sx={{ p: 2 }}>
        کالاها
      </Typography>
      <Box data-testid="list" data-rows={state.answer.data.length} sx={{ flex: 1, minHeight: 0 }}>
        <ItemsBuilder
          response={state.answer}
          isLoading={state.loading}
          padding="0 16px"
          onRefresh={() => cubit.load(1)}
          onPaginate={(p: PaginationParameters) => void cubit.load(p.page)}
          itemBuilder={(index, product) => (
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

function App() {
  const [cubit] = useState(() => {
    const made = new ProductPageCubit();
    void made.load(1);
    return made;
  });
  return <ListPage cubit={cubit} />;
}

async function start() {
  setupServiceLocator();
  await SharedPreferenceHelper.init();
  Repository.saveToken(query.get('token') ?? '');
  renderTestPage(<App />, { overlay: true });
}

void start();
