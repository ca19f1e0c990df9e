import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../services/api.service';
import { ReplyData } from '../services/models';
import { DashboardData } from './dashboard.models';

/** The dashboard's API service: one instance per visit of the screen. */
@Injectable()
export class DashboardService {
  private readonly api = inject(ApiService);

  /** GET "/dashboard" with the sign-in token; the reply's `data` (its `dashboard` and `messages`). */
  getBlockDashboard(): Observable<DashboardData & ReplyData> {
    return this.api.get<DashboardData>('/dashboard', true).pipe(map((reply) => reply.data));
  }
}
