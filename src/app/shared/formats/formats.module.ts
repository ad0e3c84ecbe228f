import { NgModule } from '@angular/core';
import {
  DateCourtePipe,
  EtaHorairePipe,
  FormatAmountPipe,
  FormatDatePipe,
  FormatDistancePipe,
  FormatTimePipe,
  TextePipe,
} from './formats.pipes';

const PIPES = [FormatAmountPipe, FormatDistancePipe, FormatTimePipe, EtaHorairePipe, FormatDatePipe, DateCourtePipe, TextePipe];

/** The display formats as template pipes. */
@NgModule({
  declarations: PIPES,
  exports: PIPES,
})
export class FormatsModule {}
