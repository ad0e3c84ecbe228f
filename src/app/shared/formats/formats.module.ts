import { NgModule } from '@angular/core';
import {
  DateCourtePipe,
  EtaHorairePipe,
  FormatAmountPipe,
  FormatDatePipe,
  FormatDistancePipe,
  FormatTimePipe,
} from './formats.pipes';
import { TelephonePipe } from '../telephone/telephone.pipe';

const PIPES = [FormatAmountPipe, FormatDistancePipe, FormatTimePipe, EtaHorairePipe, FormatDatePipe, DateCourtePipe, TelephonePipe];

/** The display formats (phone numbers included) as template pipes. */
@NgModule({
  declarations: PIPES,
  exports: PIPES,
})
export class FormatsModule {}
