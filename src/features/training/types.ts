// The training records the pages read, spelled as the server spells them.

/** One entry of a hub part: its text key and its page under pages/workplace/training/. */
export interface PartEntry {
  /** The language key of the entry's text. */
  Key: string
  /** The entry's shown text. */
  Title: string
  /** The page and its query, relative to pages/workplace/training/ ("course?type=1"). */
  Url: string
}

/** One part of the hub; the part chosen last is stored whole under `trainingNav`. */
export interface TrainingPart {
  /** One or two shown texts; two stand on two lines. */
  Title: string[]
  BgColor: string
  Icon: string
  /** Never drawn as a tile: reached through the counters only. */
  HidePart: boolean
  /** The taller tile. */
  HeightMore: boolean
  /** Set while another part opens. */
  Hide: boolean
  SelInd: number
  List: PartEntry[]
}

/** A row of the course question-and-answer thread. */
export interface TrainingComment {
  CommentID: number | string
  ParentID?: number | string | null
  UserID?: number | string
  UserName?: string
  PhotoImage?: string
  Title?: string
  /** The text the comment control shows (copied from `Title`). */
  Comment?: string
  CreateTime?: string
  /** The display time of `CreateTime`. */
  DateTime?: string
  VideoName?: string
  CommentImage?: string | string[]
  comments?: TrainingComment[]
  NCount?: number
  [k: string]: unknown
}

/** A course of the learner's plan. */
export interface PlanCourse {
  ClassID: number | string
  ClassName?: string
  Description?: string
  ImagePath?: string
  FinishTime?: string | null
  ClassLevel?: number | string | null
  Level?: number | string | null
  ClassLevelType?: number | string | null
  MinClassLevelType?: number | string | null
  CanStudy?: boolean
  CanStudyText?: string
  /** Set on a trainer's paperwork chapter: it opens the paper page. */
  IsPaper?: boolean
  [k: string]: unknown
}

/** A paperwork chapter of one of the trainer's courses. */
export interface TrainerChapter {
  VideoID: number | string
  VideoName?: string
  NDone?: number | string
  NCount?: number | string
}

/** A chapter of a course, in chapter order. */
export interface TrainingChapter {
  VideoID: number | string
  VideoName?: string
  VideoType?: string
  VideoPath?: string
  TrainingSeconds?: number | string | null
  StudySeconds?: number | string | null
  CurrentPosition?: number | string | null
  VUID?: number | string | null
  IsFinish?: boolean | number | string | null
  MultiChoiceScore?: number | string | null
  SingleChoiceScore?: number | string | null
  TrueFalseScore?: number | string | null
  PassScore?: number | string | null
  SummaryID?: number | string | null
  ClassName?: string
  ClassID?: number | string
  PlanID?: number | string
  Trainer?: number | string | null
  TrainerName?: string | null
}

/** The course details of the player's third tab. */
export interface ClassInfo {
  ImagePath?: string
  UserName?: string
  Description?: string
  ClassLevelType?: number | string | null
}

/** The user panel's counters, merged into the signed-in user record. */
export interface TrainingInfo {
  PlanNCount?: number
  PlanCount?: number
  ExamNCount?: number
  ExamCount?: number
}
