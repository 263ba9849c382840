import type { AddressEntity } from '../../domain/entities/address_entity';

// No value equality: every emission is new and reaches every listener.
export abstract class AddressState {}

export class AddressInitial extends AddressState {}

export class AddressLoading extends AddressState {}

export class AddressLoaded extends AddressState {
  constructor(readonly addresses: readonly AddressEntity[]) {
    super();
  }
}

export class AddressError extends AddressState {
  constructor(readonly message: string) {
    super();
  }
}
