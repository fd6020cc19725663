/*
 * Fetches a coach from the remote data source and maps the record to the domain entity; nothing is
 * caught, so a failed fetch or mapping rejects the promise with its own error.
 */
import type { ReadOptions } from '@/core/api/read_options';

import type { CoachDetail } from '../../domain/entities/coach_detail';
import type { CoachRepository } from '../../domain/repositories/coach_repository';
import type { CoachRemoteDataSource } from '../datasources/coach_remote_datasource';
import { CoachDetailDtoMapper } from '../mappers/coach_mapper';

export class CoachRepositoryImpl implements CoachRepository {
  constructor(private readonly remote: CoachRemoteDataSource) {}

  async getCoachDetails(id: string, options?: ReadOptions): Promise<CoachDetail> {
    return CoachDetailDtoMapper.toEntity(await this.remote.getCoachDetails(id, options));
  }
}
