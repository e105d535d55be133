// The vehicle page's records, as the api interface sends them (bare lists; the server's names).

/** A parking place. */
export interface CarLocationRecord {
  LocationID: number | string
  LocationName: string
  /** Vehicles on the place now; full when it reaches `Total`. */
  Count: number
  Total: number
  /** Registered for the place, not arrived yet. */
  Count2?: number
  /** A public place: offered only as temporary parking while the wanted one is full. */
  IsPublic?: boolean
  /** Position on the plant map, in percent of its width and height. */
  LocationX?: number
  LocationY?: number
  /** The plant map's relative path (the first place's counts). */
  ImageUrl?: string | null
  /** The plates allowed on the place; empty or missing: any plate. */
  CarNumberList?: string[] | null
}

/** A place as the page shows it. */
export interface ShownPlace extends CarLocationRecord {
  occupancy: string
  pickerTitle: string
  full: boolean
}

/** A visit reason with its contact person. */
export interface CarReasonRecord {
  ReasonID: number | string
  Title: string
  UserName: string
  ContactUserID: number | string
  Mobile?: string
  /** 1: the contact person is at work. */
  Type?: number | string
}

/** A visitor card. */
export interface CarCardRecord {
  CardID: number | string
  CardNumber: string
  /** 1: in use. */
  Type?: number | string
}

/** A visit. */
export interface CarHistoryRecord {
  ID: number | string
  CarNumber?: string
  VisitUserCompany?: string
  ArriveUserName?: string
  ArriveUserMobile?: string
  ContactUserID?: number | string | null
  LocationName?: string
  Title?: string
  CreateTime?: string | null
  ArriveTime?: string | null
  LeaveTime?: string | null
  FinishTime?: string | null
  [k: string]: unknown
}

/** The registration sent to the server (before the signature joins it). */
export interface CarRegistration {
  CarNumber: string
  ArriveUserName: string
  ArriveUserMobile: string
  LocationID: CarLocationRecord['LocationID'] | ''
  WantLocationID?: CarLocationRecord['LocationID']
  ReasonID: CarReasonRecord['ReasonID'] | ''
  ContactUserID: CarReasonRecord['ContactUserID'] | ''
  CompanyID: number | string | ''
  CardID: CarCardRecord['CardID'] | ''
  ArriveUserCountryCode: '86'
  BringWith: string
  VisitUserCompany: string
  SignImage?: string
}
