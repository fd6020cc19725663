import type { CoachDetail } from '../entities/coach_detail';

export interface CoachRepository {
  getCoachDetails(id: string): Promise<CoachDetail>;
}
