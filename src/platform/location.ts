// The device's position and a place chooser.

export interface Position {
  latitude: number
  longitude: number
}

export function getLocation(): Promise<Position | null> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return resolve(null)
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => resolve(null),
      { timeout: 10000 },
    )
  })
}

export interface ChosenPlace extends Position {
  name: string
  address: string
}

export type LocationChooser = () => Promise<ChosenPlace | null>

let chooser: LocationChooser = async () => null
/** A page or a test installs the chooser the app offers. */
export function setLocationChooser(fn: LocationChooser): void {
  chooser = fn
}

export function chooseLocation(): Promise<ChosenPlace | null> {
  return chooser()
}
