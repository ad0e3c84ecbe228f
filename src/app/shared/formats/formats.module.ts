/*
 * Gathers the display pipes of this folder and the telephone pipe into one module, so a single
 * import makes them usable in a template.
 */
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
import { TelephonePipe } from '../telephone/telephone.pipe';

/**
 * A pipe left out of this array would be neither declared nor exported.
 */
const PIPES = [FormatAmountPipe, FormatDistancePipe, FormatTimePipe, EtaHorairePipe, FormatDatePipe, DateCourtePipe, TextePipe, TelephonePipe];

/** The display formats (phone numbers included) as template pipes. */
@NgModule({
  declarations: PIPES,
  exports: PIPES,
})
export class FormatsModule {}
