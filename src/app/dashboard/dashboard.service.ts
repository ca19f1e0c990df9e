import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../services/api.service';
import { ReplyData } from '../services/models';
import { decodeDashboard } from './dashboard.decoders';
import { DashboardData } from './dashboard.models';

/** The dashboard's API service: one instance per visit of the screen. */
@Injectable()
export class DashboardService {
  private readonly api = inject(ApiService);

  /**
   * GET "/dashboard" with the sign-in token: the reply's `data` with its blocks read
   * (unreadable blocks left out); a reply without a readable block list fails.
   */
  getBlockDashboard(): Observable<DashboardData & ReplyData> {
    return this.api.get('/dashboard', true).pipe(this.api.decode(decodeDashboard));
  }
}
