import { BaseService } from './base-service';
import { sendStatistic } from './statistics';

/** The calculator's endpoint: only its usage report. */
export class CalculatorService extends BaseService {
  /** Reports a pick of the drawing standard, "ASME" or "ISO", or of another calculator. */
  sendStatistic(type: string): void {
    sendStatistic(this, 'calculator_view', 'calculator_type', type);
  }
}
