import { UseCase, type NoParams } from '@/core/networking/use_case';
import type { City } from '../entities/city';
import type { AuthRepository } from '../repositories/auth_repository';

/** The cities with their regions, in the server's order. */
export class GetCities extends UseCase<City[], NoParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(_params: NoParams): Promise<City[]> {
    return this.repository.getCities();
  }
}
