import { reportBackgroundFailure } from '@/core/services/report_background_failure';
import { Cubit } from '@/core/state/cubit';
import { failureText } from '@/core/utils/failure_text';
import { AddressModel } from '../../data/models/address_model';
import type { AddressEntity } from '../../domain/entities/address_entity';
import type { AddOrUpdateAddressUseCase } from '../../domain/usecases/add_or_update_address_use_case';
import type { DeleteAddressUseCase } from '../../domain/usecases/delete_address_use_case';
import type { GetAddressUseCase } from '../../domain/usecases/get_address_use_case';
import {
  AddressError,
  AddressInitial,
  AddressLoaded,
  AddressLoading,
  type AddressState,
} from './address_state';

/** Where the address the app works with is kept: the selected-address service. */
export interface AddressSelection {
  selectAddress(address: AddressEntity): Promise<void>;
}

/** What a deletion came to; `remaining` is null when the list could not be loaded again. */
export interface AddressDeletion {
  readonly deleted: boolean;
  readonly remaining: readonly AddressEntity[] | null;
}

/** How long the address list may settle after a new customer's first address is saved. */
export const firstAddressSettleMs = 500;

/** The server id of a listed address travels with it, so saving it again updates it. */
function asModel(address: AddressEntity): AddressModel {
  return address instanceof AddressModel ? address : new AddressModel(address);
}

/** The customer's addresses; one instance for the whole app, so every screen sees each reload. */
export class AddressCubit extends Cubit<AddressState> {
  constructor(
    private readonly getAddressUseCase: GetAddressUseCase,
    private readonly addOrUpdateAddressUseCase: AddOrUpdateAddressUseCase,
    private readonly deleteAddressUseCase: DeleteAddressUseCase,
    private readonly selection: AddressSelection,
  ) {
    super(new AddressInitial());
  }

  /** The one operation that hands its failure on, after the error state. */
  async getAddresses(): Promise<AddressEntity[]> {
    this.emit(new AddressLoading());
    try {
      const addresses = await this.getAddressUseCase.call();
      this.emit(new AddressLoaded({ addresses }));
      return addresses;
    } catch (error) {
      this.emit(new AddressError({ message: failureText(error) }));
      throw error;
    }
  }

  async addOrUpdateAddress(address: AddressModel): Promise<void> {
    this.emit(new AddressLoading());
    try {
      await this.addOrUpdateAddressUseCase.call(address);
      await this.getAddresses();
    } catch (error) {
      this.emit(new AddressError({ message: failureText(error) }));
    }
  }

  /**
   * A new customer's first address: saved, then, once the list has settled,
   * the first listed address is selected and saved once more with its server id
   * (not waited for). Answers the failure text when the save ended in an error
   * state, else null; a failed selection is handed on.
   */
  async createFirstAddress(address: AddressModel): Promise<string | null> {
    await this.addOrUpdateAddress(address);
    await new Promise((resolve) => setTimeout(resolve, firstAddressSettleMs));
    const state = this.state;
    if (state instanceof AddressError) return state.message;
    const first = state instanceof AddressLoaded ? state.addresses[0] : undefined;
    if (first) {
      await this.selection.selectAddress(first);
      void this.addOrUpdateAddress(asModel(first));
    }
    return null;
  }

  /** Never fails: gives whether the server deleted it and, when the reload answered, what is left. */
  async deleteAddress(id: number): Promise<AddressDeletion> {
    this.emit(new AddressLoading());
    try {
      await this.deleteAddressUseCase.call(id);
    } catch (error) {
      this.emit(new AddressError({ message: failureText(error) }));
      return { deleted: false, remaining: null };
    }
    try {
      return { deleted: true, remaining: await this.getAddresses() };
    } catch (error) {
      // Its error state is shown; the failure is only reported.
      reportBackgroundFailure('Address reload after delete', error);
      return { deleted: true, remaining: null };
    }
  }
}
