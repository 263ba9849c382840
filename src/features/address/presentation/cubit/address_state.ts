import { plainValue } from '@/core/state/value_object';
import type { AddressEntity } from '../../domain/entities/address_entity';

// No value equality: every emission is new and reaches every listener.
export abstract class AddressState {}

export class AddressInitial extends AddressState {}

export class AddressLoading extends AddressState {}

export class AddressLoaded extends plainValue<{ readonly addresses: readonly AddressEntity[] }>()(
  ['addresses'],
  AddressState,
) {}

export class AddressError extends plainValue<{ readonly message: string }>()(['message'], AddressState) {}
