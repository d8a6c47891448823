import { toPersianDigits } from '@/core/text';
import { formatRepresentationDate, representationPlaceText, type RepresentationRequest } from '../records';

/** A request's title, date, place and fee as every board screen shows them: numbers in Persian digits. */
export function requestFacts(request: RepresentationRequest): { title: string; date: string; place: string; fee: string } {
  return {
    title: toPersianDigits(request.title),
    date: toPersianDigits(formatRepresentationDate(request.createdAt)),
    place: representationPlaceText(request),
    fee: toPersianDigits(request.rewardRange?.trim() ?? ''),
  };
}
