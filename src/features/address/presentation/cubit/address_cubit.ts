import { reportBackgroundFailure } from '../../../../core/services/report_background_failure';
import { Cubit } from '../../../../core/state/cubit';
import { failureText } from '../../../../core/utils/failure_text';
import type { AddressModel } from '../../data/models/address_model';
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

/** The customer's addresses; one instance for the whole app, so every screen sees each reload. */
export class AddressCubit extends Cubit<AddressState> {
  constructor(
    private readonly getAddressUseCase: GetAddressUseCase,
    private readonly addOrUpdateAddressUseCase: AddOrUpdateAddressUseCase,
    private readonly deleteAddressUseCase: DeleteAddressUseCase,
  ) {
    super(new AddressInitial());
  }

  /** The one operation that hands its failure on, after the error state. */
  async getAddresses(): Promise<AddressEntity[]> {
    this.emit(new AddressLoading());
    try {
      const addresses = await this.getAddressUseCase.call();
      this.emit(new AddressLoaded(addresses));
      return addresses;
    } catch (error) {
      this.emit(new AddressError(failureText(error)));
      throw error;
    }
  }

  async addOrUpdateAddress(address: AddressModel): Promise<void> {
    this.emit(new AddressLoading());
    try {
      await this.addOrUpdateAddressUseCase.call(address);
      await this.getAddresses();
    } catch (error) {
      this.emit(new AddressError(failureText(error)));
    }
  }

  async deleteAddress(id: number): Promise<void> {
    this.emit(new AddressLoading());
    try {
      await this.deleteAddressUseCase.call(id);
    } catch (error) {
      this.emit(new AddressError(failureText(error)));
      return;
    }
    // The reload is not waited for; its error state is shown, its failure only reported.
    this.getAddresses().catch((error: unknown) =>
      reportBackgroundFailure('Address reload after delete', error),
    );
  }
}
