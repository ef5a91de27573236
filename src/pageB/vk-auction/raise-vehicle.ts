/** A vehicle row of the live auction screen: picture, name and the labels that apply. */
import type { VehicleRecord } from '@/api/records'
import { fuelLabel, mileageLabel, yearLabel } from '@/vehicle/card-texts'
import { codeText, coverPicture } from '@/vehicle/record'

export interface RaiseVehicleRow {
  id: string
  picture: string
  name: string
  labels: string[]
  code: string
}

export function raiseVehicleRow(vehicle: VehicleRecord): RaiseVehicleRow {
  const labels = [yearLabel(vehicle.registrationdate), mileageLabel(vehicle.mileage), fuelLabel(vehicle.fueltype)]
  return {
    id: codeText(vehicle.id),
    picture: coverPicture(vehicle),
    name: codeText(vehicle.name),
    labels: labels.filter((l): l is string => l !== null),
    code: '车辆编码:' + codeText(vehicle.spuCode),
  }
}
