/*
 * Declares the one read that the coach provider depends on.
 */
import type { ReadOptions } from '@/core/api/read_options';

import type { CoachDetail } from '../entities/coach_detail';

export interface CoachRepository {
  getCoachDetails(id: string, options?: ReadOptions): Promise<CoachDetail>;
}
