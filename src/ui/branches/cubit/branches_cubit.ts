import { locator } from '../../../core/di/service_locator';
import { DioClient } from '../../../core/dio_client/dio_client';
import { DioClientOptions } from '../../../core/dio_client/data_transfer/models/dio_client_options';
import { BranchModel } from '../../../data/models/branch/branch_model';
import { readAnswer } from '../../../data/webService/requests/read_answer';
import { SafeCubit } from '../../../utils/state/safe_cubit';
import { BranchesState } from './branches_state';

export const BRANCHES_PATH = '/client/list';

/** The shop's branches, asked once when the screen's holder is made. */
export class BranchesCubit extends SafeCubit<BranchesState> {
  /** Settles when the one load has ended. */
  readonly loaded: Promise<void>;

  constructor(private readonly client: DioClient = locator.get(DioClient)) {
    super(BranchesState.initial());
    this.loaded = this.getClients();
  }

  async getClients(): Promise<void> {
    this.emit(BranchesState.loading());
    // The list is public: it goes out without the customer's token.
    const response = await this.client.get(BRANCHES_PATH, {
      options: new DioClientOptions({ requiredAuth: false }),
    });
    const items = readAnswer(response, 'BranchesCubit.getClients', (data) => BranchModel.fromList(data), null);
    this.emit(items === null ? BranchesState.initial() : BranchesState.success({ items }));
  }
}
