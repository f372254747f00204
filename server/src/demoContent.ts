/**
 * The demo catalogue, written as data. Ids are given where other rows point at them;
 * everything else is numbered by the seeder in the order listed here.
 */

export const DEMO_USER = {
  firstName: 'Asha Verma',
  mobile: '9876543210',
  email: 'asha.verma@example.com',
  referralCode: 'ASHA2K24',
};

/**
 * These ids are referenced by hand from three places: REGULATIONS.universityId, the universityId
 * of each offering, and the first number of each QUESTION_PAPERS row. All are plain numbers, so
 * the compiler accepts an id that exists nowhere. Renumbering a university means changing all
 * three lists together. Id 1 needs extra care because the firstYear helper has it written in, so
 * ten offerings follow it without naming it.
 */
export const UNIVERSITIES = [
  { id: 1, name: 'Godavari Technological University', short: 'GTU' },
  { id: 2, name: 'Krishna Valley University', short: 'KVU' },
  { id: 3, name: 'Deccan State University', short: 'DSU' },
];

/**
 * Ids run through the whole list and do not restart for each university, so a regulation id alone
 * settles the university: 3 and 4 belong to university 2, 5 and 6 to university 3. Rows elsewhere
 * carry both numbers, and the pair must agree with this table. For example, the question paper row
 * that starts 3, 5, 4 is valid because regulation 5 has universityId 3. R20 stands first, and the
 * first-year offerings further down count on that position.
 */
export const REGULATIONS = [
  { id: 1, universityId: 1, name: 'R20' },
  { id: 2, universityId: 1, name: 'R23' },
  { id: 3, universityId: 2, name: 'R19' },
  { id: 4, universityId: 2, name: 'R22' },
  { id: 5, universityId: 3, name: 'DSU-2021' },
  { id: 6, universityId: 3, name: 'DSU-2024' },
];

/** More than seven, so the home grid collapses behind "More". */
export const COURSES = [
  { id: 1, name: 'CSE', label: 'CSE', category: 'ENG' },
  { id: 2, name: 'ECE', label: 'ECE', category: 'ENG' },
  { id: 3, name: 'EEE', label: 'EEE', category: 'ENG' },
  { id: 4, name: 'Mechanical', label: 'MECH', category: 'ENG' },
  { id: 5, name: 'Civil', label: 'CIVIL', category: 'ENG' },
  { id: 6, name: 'IT', label: 'IT', category: 'ENG' },
  { id: 7, name: 'AI & DS', label: 'AI&DS', category: 'ENG' },
  { id: 8, name: 'Chemical', label: 'CHEM', category: 'ENG' },
  { id: 9, name: 'Biotech', label: 'BIO', category: 'ENG' },
  { id: 10, name: 'MBA', label: 'MBA', category: 'PG' },
  { id: 11, name: 'MCA', label: 'MCA', category: 'PG' },
  { id: 12, name: 'Pharmacy', label: 'PHARM', category: 'PHARM' },
];

/**
 * A pair read by position: the unit title first, then its topics in teaching order, one lecture
 * per topic. The labels title and topics exist only for the reader and the editor, so code uses
 * index 0 and 1 or destructures. Literals need this type spelled out where nothing else supplies
 * it, because TypeScript otherwise infers a loose array of strings and string arrays that does not
 * fit a units field.
 */
export type UnitDef = [title: string, topics: string[]];

/**
 * One subject together with its whole syllabus. It holds no id and no course, university or
 * semester: those come from the OfferingDef it is nested in, and numbers follow list order.
 * Inserting a subject in the middle of a list therefore shifts the number of each one after it,
 * while adding at the end of the last offering leaves the earlier subjects alone.
 */
export interface SubjectDef {
  /**
   * Names are distinct across the catalogue, even where two subjects teach the same units:
   * 'Programming in C' and 'Computer Programming' share C_UNITS. Nothing enforces this, so check
   * for an existing name before adding a row if anything is to be looked up by it.
   */
  name: string;
  /**
   * Each subject in OFFERINGS has its own code, although the type would accept a repeat. Subjects
   * with identical units still differ here: CS201 and KCS301 both use DS_UNITS. Keep new codes
   * distinct, so that a code continues to point to one subject.
   */
  code: string;
  /**
   * One string with tags separated by a comma and a space, not an array. Splitting on the comma
   * alone leaves a leading space: 'java, oop, programming' gives 'java', ' oop' and '
   * programming', so trim the parts. Tags may contain spaces and signs, as in 'c programming',
   * 'tcp/ip' and 'c++', which rules out splitting on anything but the comma. They are written in
   * lower case, so a case-sensitive match needs a lower-case search term.
   */
  tags: string;
  /**
   * An average with at most one decimal. The values run from 3.5 for Engineering Physics to 4.8
   * for Data Structures, but the type is a bare number and would accept anything. Whole values are
   * written as 4, so text made directly from the number shows '4' beside '4.5' unless it is
   * formatted to one decimal.
   */
  rating: number;
  /**
   * A whole number written by hand next to the rating, not counted from individual ratings. The
   * two are independent literals, so changing one does not adjust the other. Values go from 190 to
   * 3120, enough to show three-digit and four-digit counts side by side.
   */
  ratingCount: number;
  /**
   * Written only when true; the other subjects leave it out, so reading it gives undefined and not
   * false. A truthiness test works for both cases, but a comparison with false misses the subjects
   * that are not live. Four subjects set it: CS101, CS201, CS402 and KIT202.
   */
  live?: boolean;
  /** Subjects without a picture exercise the "NA" paths of the client. */
  noThumb?: boolean;
  /**
   * An ISO 8601 string in one of two shapes: a bare date such as '2024-08-05', or a date with time
   * and zone, as Engineering Physics has with '2024-08-19T09:30:00Z'. Readers must accept both, so
   * appending a time to the string blindly would break the second. JavaScript parses a bare date
   * as midnight UTC, which shows as the previous day in time zones west of it. Plain string
   * comparison still sorts the two shapes by day.
   */
  startDate: string;
  /**
   * Free text that sometimes repeats facts held in units, so edit the two together. The clearest
   * case is the marathon course: its 'A thousand solved problems in ten units' is true because 10
   * titles are each expanded to 100 lectures. Dropping one title would leave 900 and make the
   * sentence wrong.
   */
  description: string;
  /**
   * Units in teaching order, each with its own ordered topics, so position carries the sequence
   * and there is no separate number to maintain. The array may be shared: CS101 and KCP101 hold
   * the same C_UNITS object, and CS201 and KCS301 the same DS_UNITS. Treat it as read-only, since
   * pushing a unit through one subject would also add it to the other.
   */
  units: UnitDef[];
}

/**
 * What one course teaches in one semester under one regulation. The four numbers together act as
 * the key, and no combination occurs twice in OFFERINGS. The type cannot prevent a repeat, so add
 * a subject to the existing entry instead of writing a second entry with the same four numbers.
 */
export interface OfferingDef {
  /**
   * Points to an id in COURSES, from 1 to 12. The same course may appear in many offerings: course
   * 1 has entries for several semesters, two universities and three regulations. A course that no
   * offering mentions would still be in COURSES but would have no subjects to show.
   */
  courseId: number;
  /**
   * Strictly redundant, since the regulation already names its university, but written out so that
   * an offering can be matched without a lookup. The price is that the two must be kept in step by
   * hand: moving an offering to another university also means choosing one of that university's
   * regulations.
   */
  universityId: number;
  /**
   * Must be a regulation whose universityId equals the one above. For university 2 only 3 and 4
   * qualify; 1 with university 2 would compile and yet describe a combination that REGULATIONS
   * does not contain.
   */
  regulationId: number;
  /**
   * Semesters count straight through the course and do not restart each year: 1 and 2 are the
   * first year, 3 and 4 the second, and the marathon course sits in 5. Do not work it out from a
   * subject code, because the codes follow no single pattern: CS201 and IT121 are both taught in
   * semester 2.
   */
  sem: number;
  /**
   * Subjects are nested, not referenced, so each belongs to exactly one offering. Teaching the
   * same content elsewhere takes a second SubjectDef with its own name, code and ratings, which
   * may reuse the units array. Their order here is also the order in which they are numbered.
   */
  subjects: SubjectDef[];
}

/**
 * Kept outside OFFERINGS because two subjects use it: Programming in C at university 1 and
 * Computer Programming at university 2. An edit here changes both syllabuses. It has 5 units with
 * 4, 3, 3, 4 and 3 topics, which makes 17 lectures for each subject. The type annotation is
 * needed, as without it the inner arrays are not inferred as title and topics pairs.
 */
const C_UNITS: UnitDef[] = [
  [
    'Introduction to C',
    [
      'History and structure of a C program',
      'Variables, data types and constants',
      'Operators and expressions',
      'Input and output functions',
    ],
  ],
  [
    'Control Statements',
    ['if, else and switch', 'Loops: while, do-while and for', 'break, continue and goto'],
  ],
  [
    'Arrays and Strings',
    ['One-dimensional arrays', 'Two-dimensional arrays', 'String handling functions'],
  ],
  [
    'Functions and Pointers',
    [
      'Defining and calling functions',
      'Recursion',
      'Pointers and addresses',
      'Pointers and arrays',
    ],
  ],
  [
    'Structures and Files',
    ['Structures and unions', 'File input and output', 'Command-line arguments'],
  ],
];

/**
 * Shared by Data Structures (CS201) and Data Structures and Algorithms (KCS301), so a change
 * reaches both. Its 5 units hold 3, 4, 3, 3 and 4 topics, 17 in total. If one university's
 * syllabus has to differ, give that subject its own array instead of altering this one.
 */
const DS_UNITS: UnitDef[] = [
  [
    'Introduction and Complexity',
    ['Abstract data types', 'Time and space complexity', 'Asymptotic notation'],
  ],
  [
    'Stacks and Queues',
    ['Stack operations', 'Expression conversion', 'Queues and circular queues', 'Priority queues'],
  ],
  ['Linked Lists', ['Singly linked lists', 'Doubly linked lists', 'Circular linked lists']],
  ['Trees', ['Binary trees and traversals', 'Binary search trees', 'AVL trees']],
  [
    'Graphs, Sorting and Searching',
    ['Graph representations', 'BFS and DFS', 'Sorting algorithms', 'Hashing'],
  ],
];

/**
 * Titles only, hence a plain string array and not UnitDef[]: the topics are generated where the
 * marathon course is built. Each title becomes a unit with 100 lectures named after it, from
 * 'Arrays and Prefix Sums: problem 1' to 'Strings and Geometry: problem 100'. A title added here
 * brings 100 more lectures and makes the 'thousand' and 'ten units' in the course description
 * untrue. The order matters as well, since that description promises a path from arrays to
 * geometry.
 */
const MARATHON_UNITS = [
  'Arrays and Prefix Sums',
  'Sorting and Searching',
  'Greedy Choices',
  'Recursion and Backtracking',
  'Dynamic Programming',
  'Graphs',
  'Shortest Paths',
  'Trees and Segment Trees',
  'Number Theory',
  'Strings and Geometry',
];

/** A first-year offering on the first university's first regulation. */
const firstYear = (courseId: number, sem: number, subjects: SubjectDef[]): OfferingDef => ({
  courseId,
  universityId: 1,
  regulationId: 1,
  sem,
  subjects,
});

/**
 * Built once when the module loads, so the unit arrays and firstYear have to be defined above it;
 * being constants, they cannot be read before their own lines have run. Courses 1 and 2 have their
 * first-year entries written in full and courses 3 to 12 get theirs from firstYear, which covers
 * all twelve on university 1, regulation 1. Two of those, 6 and 8, start in semester 2, so do not
 * assume that semester 1 exists for each course. With the marathon course last, changing its
 * length does not renumber the lectures of the other subjects.
 */
export const OFFERINGS: OfferingDef[] = [
  {
    courseId: 1,
    universityId: 1,
    regulationId: 1,
    sem: 1,
    subjects: [
      {
        name: 'Programming in C',
        code: 'CS101',
        tags: 'c programming, programming, coding',
        rating: 4.5,
        ratingCount: 1280,
        live: true,
        startDate: '2024-08-05',
        description:
          'Learn to write, compile and debug C programs from the first line of code to pointers, structures and files. Every unit ends with solved university questions.',
        units: C_UNITS,
      },
      {
        name: 'Engineering Mathematics I',
        code: 'MA101',
        tags: 'mathematics, calculus, matrices',
        rating: 4,
        ratingCount: 860,
        startDate: '2024-08-12',
        description:
          'Differential calculus, matrices and multiple integrals explained with worked examples in the order the university syllabus follows.',
        units: [
          [
            'Differential Calculus',
            ['Limits and continuity', 'Mean value theorems', 'Taylor and Maclaurin series'],
          ],
          [
            'Matrices',
            ['Rank of a matrix', 'Systems of linear equations', 'Eigenvalues and eigenvectors'],
          ],
          [
            'Multiple Integrals',
            ['Double integrals', 'Change of order of integration', 'Triple integrals'],
          ],
        ],
      },
      {
        name: 'Engineering Physics',
        code: 'PH101',
        tags: 'physics, optics, quantum',
        rating: 3.5,
        ratingCount: 410,
        startDate: '2024-08-19T09:30:00Z',
        description:
          'Wave optics, lasers and the first steps of quantum mechanics, with the derivations examiners ask for most.',
        units: [
          ['Wave Optics', ['Interference', 'Diffraction', 'Polarisation']],
          ['Lasers and Fibre Optics', ['Stimulated emission', 'Types of lasers', 'Optical fibres']],
          ['Quantum Mechanics', ['Matter waves', 'Schrodinger equation', 'Particle in a box']],
        ],
      },
    ],
  },
  {
    courseId: 1,
    universityId: 1,
    regulationId: 1,
    sem: 2,
    subjects: [
      {
        name: 'Data Structures',
        code: 'CS201',
        tags: 'data structures, dsa, programming',
        rating: 4.8,
        ratingCount: 2150,
        live: true,
        startDate: '2025-01-06',
        description:
          'Stacks, queues, linked lists, trees and graphs, implemented step by step in C, with the complexity of every operation.',
        units: DS_UNITS,
      },
      {
        name: 'Digital Logic Design',
        code: 'EC201',
        tags: 'digital logic, electronics, boolean algebra',
        rating: 4.2,
        ratingCount: 640,
        startDate: '2025-01-13',
        description:
          'Number systems, Boolean algebra and the design of combinational and sequential circuits.',
        units: [
          ['Number Systems', ['Binary, octal and hexadecimal', 'Complements', 'Binary codes']],
          ['Boolean Algebra', ['Boolean theorems', 'Karnaugh maps', 'Logic gates']],
          [
            'Combinational Circuits',
            ['Adders and subtractors', 'Multiplexers', 'Decoders and encoders'],
          ],
          ['Sequential Circuits', ['Flip-flops', 'Registers', 'Counters']],
        ],
      },
    ],
  },
  {
    courseId: 1,
    universityId: 1,
    regulationId: 1,
    sem: 3,
    subjects: [
      {
        name: 'Database Management Systems',
        code: 'CS301',
        tags: 'dbms, sql, databases',
        rating: 4.6,
        ratingCount: 1730,
        startDate: '2024-08-05',
        description:
          'From the relational model and SQL to normal forms and transactions, with queries you can run yourself.',
        units: [
          [
            'Introduction to DBMS',
            ['File systems versus databases', 'Data models', 'Database architecture'],
          ],
          [
            'Relational Model and SQL',
            ['Relational algebra', 'Basic SQL queries', 'Joins and subqueries', 'Views'],
          ],
          ['Database Design', ['ER diagrams', 'Functional dependencies', 'Normal forms']],
          ['Transactions', ['ACID properties', 'Concurrency control', 'Recovery']],
        ],
      },
      {
        name: 'Object Oriented Programming with Java',
        code: 'CS302',
        tags: 'java, oop, programming',
        rating: 4.4,
        ratingCount: 990,
        startDate: '2024-08-12',
        description:
          'Classes, inheritance, interfaces, exceptions and threads in Java, taught through small complete programs.',
        units: [
          ['Java Basics', ['JVM, JDK and JRE', 'Classes and objects', 'Constructors']],
          [
            'Inheritance and Interfaces',
            ['Inheritance', 'Method overriding', 'Interfaces and abstract classes'],
          ],
          ['Exceptions and Threads', ['Exception handling', 'Multithreading', 'Synchronisation']],
        ],
      },
      {
        name: 'Discrete Mathematics',
        code: 'MA301',
        tags: 'mathematics, logic, graph theory',
        rating: 3.9,
        ratingCount: 520,
        noThumb: true,
        startDate: '2024-08-19',
        description:
          'Logic, sets, relations and graph theory: the mathematics underneath computer science.',
        units: [
          ['Logic', ['Propositions', 'Predicates and quantifiers', 'Rules of inference']],
          ['Sets and Relations', ['Sets', 'Relations', 'Functions']],
          ['Graph Theory', ['Graphs and terminology', 'Euler and Hamilton paths', 'Trees']],
        ],
      },
    ],
  },
  {
    courseId: 1,
    universityId: 1,
    regulationId: 1,
    sem: 4,
    subjects: [
      {
        name: 'Operating Systems',
        code: 'CS401',
        tags: 'operating systems, os, processes',
        rating: 4.3,
        ratingCount: 870,
        startDate: '2025-01-06',
        description:
          'Processes, scheduling, synchronisation, deadlocks and memory management, with numerical problems solved in full.',
        units: [
          ['Processes', ['Process concept', 'CPU scheduling', 'Threads']],
          [
            'Synchronisation and Deadlocks',
            ['Critical section problem', 'Semaphores', 'Deadlock handling'],
          ],
          ['Memory Management', ['Paging', 'Segmentation', 'Virtual memory']],
        ],
      },
      {
        name: 'Computer Networks',
        code: 'CS402',
        tags: 'networks, tcp/ip, networking',
        rating: 4.1,
        ratingCount: 760,
        live: true,
        startDate: '2025-01-13',
        description:
          'The layers of a network from the physical medium to TCP and UDP, with addressing and routing exercises.',
        units: [
          ['Network Models', ['OSI model', 'TCP/IP model', 'Transmission media']],
          ['Data Link Layer', ['Framing', 'Error detection', 'Medium access control']],
          ['Network and Transport', ['IP addressing', 'Routing', 'TCP and UDP']],
        ],
      },
    ],
  },
  {
    courseId: 1,
    universityId: 1,
    regulationId: 2,
    sem: 1,
    subjects: [
      {
        name: 'Problem Solving with Python',
        code: 'CS1101',
        tags: 'python, programming, coding',
        rating: 4.7,
        ratingCount: 1540,
        startDate: '2024-09-02',
        description:
          'Python from values and expressions to functions, modules and files, with a problem to solve after every topic.',
        units: [
          ['Python Basics', ['Values and types', 'Expressions', 'Conditionals']],
          ['Data Collections', ['Lists', 'Dictionaries', 'Tuples and sets']],
          ['Functions and Modules', ['Functions', 'Modules', 'File handling']],
        ],
      },
      {
        name: 'Linear Algebra and Calculus',
        code: 'MA1101',
        tags: 'mathematics, linear algebra, calculus',
        rating: 4,
        ratingCount: 300,
        startDate: '2024-09-09',
        description:
          'Matrices, calculus and integration for the first semester of the new regulation.',
        units: [
          ['Matrices', ['Rank', 'Linear systems', 'Eigenvalues']],
          ['Calculus', ['Mean value theorems', 'Partial derivatives', 'Maxima and minima']],
          ['Integration', ['Double integrals', 'Triple integrals', 'Applications']],
        ],
      },
    ],
  },
  {
    courseId: 2,
    universityId: 1,
    regulationId: 1,
    sem: 1,
    subjects: [
      {
        name: 'Basic Electrical Circuits',
        code: 'EE101',
        tags: 'circuits, electrical, network theorems',
        rating: 4.2,
        ratingCount: 450,
        startDate: '2024-08-05',
        description:
          'DC and AC circuit analysis and the network theorems, with solved numerical problems.',
        units: [
          ['DC Circuits', ["Ohm's law and Kirchhoff's laws", 'Mesh analysis', 'Nodal analysis']],
          ['Network Theorems', ['Superposition', "Thevenin's theorem", 'Maximum power transfer']],
          ['AC Circuits', ['Phasors', 'RLC circuits', 'Resonance']],
        ],
      },
    ],
  },
  {
    courseId: 2,
    universityId: 1,
    regulationId: 1,
    sem: 2,
    subjects: [
      {
        name: 'Signals and Systems',
        code: 'EC202',
        tags: 'signals, systems, fourier',
        rating: 4.4,
        ratingCount: 380,
        startDate: '2025-01-06',
        description:
          'Signals, the Fourier series and transform, and linear time-invariant systems.',
        units: [
          ['Signals', ['Classification of signals', 'Basic operations', 'Elementary signals']],
          ['Fourier Analysis', ['Fourier series', 'Fourier transform', 'Properties']],
          ['LTI Systems', ['Convolution', 'Impulse response', 'Stability']],
        ],
      },
    ],
  },
  {
    courseId: 1,
    universityId: 2,
    regulationId: 3,
    sem: 1,
    subjects: [
      {
        name: 'Computer Programming',
        code: 'KCP101',
        tags: 'c programming, programming, coding',
        rating: 4.1,
        ratingCount: 510,
        startDate: '2024-08-12',
        description:
          'Programming in C for the first semester, from the structure of a program to files.',
        units: C_UNITS,
      },
    ],
  },
  {
    courseId: 1,
    universityId: 2,
    regulationId: 3,
    sem: 3,
    subjects: [
      {
        name: 'Data Structures and Algorithms',
        code: 'KCS301',
        tags: 'data structures, algorithms, dsa',
        rating: 4.6,
        ratingCount: 690,
        startDate: '2024-08-12',
        description: 'Linear and non-linear data structures with the algorithms that use them.',
        units: DS_UNITS,
      },
    ],
  },
  {
    courseId: 6,
    universityId: 2,
    regulationId: 4,
    sem: 2,
    subjects: [
      {
        name: 'Web Technologies',
        code: 'KIT202',
        tags: 'web, javascript, html',
        rating: 4.5,
        ratingCount: 820,
        live: true,
        startDate: '2025-01-20',
        description:
          'HTML, CSS and JavaScript in the browser, then HTTP and a small server of your own.',
        units: [
          ['HTML and CSS', ['HTML structure', 'Forms and tables', 'CSS selectors and layout']],
          ['JavaScript', ['Language basics', 'DOM manipulation', 'Events']],
          ['Server Side', ['HTTP and REST', 'Node.js basics', 'Working with databases']],
        ],
      },
    ],
  },
  {
    courseId: 4,
    universityId: 3,
    regulationId: 5,
    sem: 3,
    subjects: [
      {
        name: 'Thermodynamics',
        code: 'DME301',
        tags: 'thermodynamics, mechanical, heat',
        rating: 4.3,
        ratingCount: 350,
        startDate: '2024-08-05',
        description: 'The laws of thermodynamics and their use in engines and refrigerators.',
        units: [
          ['Basic Concepts', ['Systems and properties', 'Zeroth law', 'Work and heat']],
          ['First Law', ['First law for closed systems', 'Steady flow processes', 'Applications']],
          ['Second Law', ['Heat engines', 'Carnot cycle', 'Entropy']],
        ],
      },
      {
        name: 'Engineering Mechanics',
        code: 'DME302',
        tags: 'mechanics, statics, dynamics',
        rating: 3.8,
        ratingCount: 290,
        noThumb: true,
        startDate: '2024-08-12',
        description: 'Statics, friction and dynamics of particles and rigid bodies.',
        units: [
          ['Statics', ['Force systems', 'Equilibrium', 'Free body diagrams']],
          ['Friction', ['Laws of friction', 'Wedges', 'Belt friction']],
          ['Dynamics', ['Kinematics', 'Kinetics', 'Work and energy']],
        ],
      },
    ],
  },
  {
    courseId: 10,
    universityId: 3,
    regulationId: 6,
    sem: 1,
    subjects: [
      {
        name: 'Principles of Management',
        code: 'DMB101',
        tags: 'management, mba, leadership',
        rating: 4,
        ratingCount: 210,
        startDate: '2024-09-02',
        description:
          'What managers do: planning, organising, directing and controlling, with case studies.',
        units: [
          [
            'Management Basics',
            ['Nature of management', 'Functions of management', 'Evolution of thought'],
          ],
          ['Planning and Organising', ['Planning', 'Decision making', 'Organisation structure']],
          ['Directing and Controlling', ['Motivation', 'Leadership', 'Control process']],
        ],
      },
    ],
  },
  // every course tile gets a first-year choice on GTU R20, the first one the selection offers
  firstYear(3, 1, [
    {
      name: 'Electrical Circuit Analysis',
      code: 'EE111',
      tags: 'circuits, electrical, transients',
      rating: 4.3,
      ratingCount: 520,
      startDate: '2024-08-05',
      description:
        'Circuit elements, transients and three-phase systems, with the numerical problems the examinations repeat every year.',
      units: [
        [
          'Circuit Elements',
          [
            'Resistors, inductors and capacitors',
            'Voltage and current sources',
            'Star-delta transformation',
          ],
        ],
        ['Transient Analysis', ['RL circuits', 'RC circuits', 'RLC circuits']],
        [
          'Three-Phase Circuits',
          ['Star and delta connections', 'Power in three-phase circuits', 'Two-wattmeter method'],
        ],
      ],
    },
    {
      name: 'Electrical Machines I',
      code: 'EE112',
      tags: 'machines, transformers, dc machines',
      rating: 4.1,
      ratingCount: 340,
      startDate: '2024-08-12',
      description:
        'How DC machines and transformers work, how they are tested and where their losses go.',
      units: [
        ['DC Generators', ['Construction and principle', 'EMF equation', 'Characteristics']],
        ['DC Motors', ['Torque equation', 'Speed control', 'Starters']],
        [
          'Transformers',
          [
            'Principle and phasor diagrams',
            'Open and short circuit tests',
            'Efficiency and regulation',
          ],
        ],
      ],
    },
  ]),
  firstYear(4, 1, [
    {
      name: 'Engineering Drawing',
      code: 'ME111',
      tags: 'drawing, projections, mechanical',
      rating: 4.2,
      ratingCount: 610,
      startDate: '2024-08-05',
      description:
        'Lettering, scales, conics and orthographic projections, drawn step by step on the sheet.',
      units: [
        ['Basics of Drawing', ['Lines and lettering', 'Scales', 'Conic sections']],
        ['Projections', ['Projections of points', 'Projections of lines', 'Projections of planes']],
        ['Solids and Views', ['Projections of solids', 'Sections of solids', 'Isometric views']],
      ],
    },
    {
      name: 'Workshop Technology',
      code: 'ME112',
      tags: 'workshop, manufacturing, mechanical',
      rating: 3.9,
      ratingCount: 280,
      startDate: '2024-08-12',
      description: 'Carpentry, fitting, welding and the machine tools every engineer should know.',
      units: [
        ['Hand Tools', ['Carpentry joints', 'Fitting operations', 'Measuring instruments']],
        ['Joining Processes', ['Arc welding', 'Gas welding', 'Soldering and brazing']],
        ['Machine Tools', ['Lathe operations', 'Drilling', 'Milling']],
      ],
    },
  ]),
  firstYear(5, 1, [
    {
      name: 'Surveying',
      code: 'CE111',
      tags: 'surveying, levelling, civil',
      rating: 4.4,
      ratingCount: 470,
      startDate: '2024-08-05',
      description:
        'Chain, compass and levelling surveys in the field and on paper, with the corrections examiners expect.',
      units: [
        ['Chain Surveying', ['Principles of surveying', 'Ranging and chaining', 'Offsets']],
        ['Compass Surveying', ['Bearings', 'Local attraction', 'Traversing']],
        ['Levelling', ['Levelling instruments', 'Reduction of levels', 'Contouring']],
      ],
    },
    {
      name: 'Building Materials and Construction',
      code: 'CE112',
      tags: 'building materials, construction, concrete',
      rating: 4,
      ratingCount: 310,
      startDate: '2024-08-12',
      description:
        'Stones, bricks, cement and concrete, and how walls, floors and roofs are built.',
      units: [
        ['Materials', ['Stones and bricks', 'Cement', 'Aggregates']],
        ['Concrete', ['Mix design basics', 'Workability', 'Curing']],
        ['Construction', ['Foundations', 'Masonry', 'Floors and roofs']],
      ],
    },
  ]),
  firstYear(6, 2, [
    {
      name: 'Object Oriented Programming with C++',
      code: 'IT121',
      tags: 'c++, oop, programming',
      rating: 4.5,
      ratingCount: 730,
      startDate: '2025-01-06',
      description:
        'Classes, inheritance, polymorphism and templates in C++, with a small program for every idea.',
      units: [
        [
          'Classes and Objects',
          ['Classes and members', 'Constructors and destructors', 'Static members'],
        ],
        [
          'Inheritance and Polymorphism',
          ['Types of inheritance', 'Virtual functions', 'Operator overloading'],
        ],
        [
          'Templates and Exceptions',
          ['Function templates', 'Class templates', 'Exception handling'],
        ],
      ],
    },
    {
      name: 'Fundamentals of Information Technology',
      code: 'IT122',
      tags: 'information technology, computers, internet',
      rating: 4,
      ratingCount: 260,
      startDate: '2025-01-13',
      description: 'Hardware, software, data representation and the internet in one first course.',
      units: [
        ['Computer Basics', ['Hardware components', 'System software', 'Application software']],
        ['Data Representation', ['Number systems', 'Character codes', 'Files and storage']],
        ['The Internet', ['How the web works', 'E-mail and protocols', 'Cyber security basics']],
      ],
    },
  ]),
  firstYear(7, 1, [
    {
      name: 'Introduction to Artificial Intelligence',
      code: 'AD111',
      tags: 'artificial intelligence, ai, search',
      rating: 4.6,
      ratingCount: 880,
      startDate: '2024-08-05',
      description:
        'Agents, search, knowledge and a first look at learning from data, with the classic puzzles worked out.',
      units: [
        ['Intelligent Agents', ['What AI is', 'Agents and environments', 'Problem formulation']],
        ['Search', ['Uninformed search', 'Heuristic search', 'Game playing']],
        [
          'Knowledge and Learning',
          ['Propositional logic', 'Knowledge representation', 'Learning from examples'],
        ],
      ],
    },
    {
      name: 'Python for Data Science',
      code: 'AD112',
      tags: 'python, data science, pandas',
      rating: 4.7,
      ratingCount: 1120,
      startDate: '2024-08-12',
      description: 'Python with NumPy, pandas and charts, from a raw table to a clear answer.',
      units: [
        ['Python Refresher', ['Data types', 'Control flow', 'Functions']],
        ['NumPy and pandas', ['Arrays', 'Data frames', 'Cleaning data']],
        ['Visualisation', ['Line and bar charts', 'Histograms', 'Telling a story with data']],
      ],
    },
  ]),
  firstYear(8, 2, [
    {
      name: 'Chemical Process Calculations',
      code: 'CH121',
      tags: 'chemical, material balance, stoichiometry',
      rating: 4.1,
      ratingCount: 230,
      startDate: '2025-01-06',
      description: 'Units, material balances and energy balances for chemical processes.',
      units: [
        ['Units and Dimensions', ['Unit systems', 'Conversion of units', 'Mole concept']],
        [
          'Material Balances',
          ['Balances without reaction', 'Balances with reaction', 'Recycle and bypass'],
        ],
        ['Energy Balances', ['Heat capacity', 'Heat of reaction', 'Energy balance problems']],
      ],
    },
    {
      name: 'Engineering Chemistry',
      code: 'CH122',
      tags: 'chemistry, electrochemistry, polymers',
      rating: 3.8,
      ratingCount: 190,
      startDate: '2025-01-13',
      description: 'Water, electrochemistry, corrosion and polymers for engineers.',
      units: [
        ['Water Technology', ['Hardness of water', 'Softening methods', 'Boiler troubles']],
        ['Electrochemistry', ['Electrode potential', 'Batteries', 'Corrosion']],
        ['Polymers', ['Polymerisation', 'Plastics', 'Rubbers']],
      ],
    },
  ]),
  firstYear(9, 1, [
    {
      name: 'Cell Biology',
      code: 'BT111',
      tags: 'biology, cell, biotech',
      rating: 4.2,
      ratingCount: 300,
      startDate: '2024-08-05',
      description: 'The structure of cells, their organelles and how they divide and communicate.',
      units: [
        ['Cell Structure', ['Prokaryotic and eukaryotic cells', 'Cell membrane', 'Organelles']],
        ['Cell Division', ['Cell cycle', 'Mitosis', 'Meiosis']],
        ['Cell Signalling', ['Receptors', 'Signal transduction', 'Cell death']],
      ],
    },
    {
      name: 'Biochemistry',
      code: 'BT112',
      tags: 'biochemistry, enzymes, metabolism',
      rating: 4,
      ratingCount: 240,
      startDate: '2024-08-12',
      description:
        'The molecules of life, the enzymes that shape them and the pathways of metabolism.',
      units: [
        ['Biomolecules', ['Carbohydrates', 'Proteins', 'Lipids and nucleic acids']],
        ['Enzymes', ['Enzyme kinetics', 'Inhibition', 'Regulation']],
        ['Metabolism', ['Glycolysis', 'Krebs cycle', 'Oxidative phosphorylation']],
      ],
    },
  ]),
  firstYear(10, 1, [
    {
      name: 'Managerial Economics',
      code: 'MB111',
      tags: 'economics, mba, demand',
      rating: 4.1,
      ratingCount: 350,
      startDate: '2024-09-02',
      description: 'Demand, costs and markets seen through the decisions a manager has to take.',
      units: [
        ['Demand Analysis', ['Law of demand', 'Elasticity', 'Demand forecasting']],
        ['Production and Costs', ['Production functions', 'Cost curves', 'Break-even analysis']],
        ['Markets', ['Perfect competition', 'Monopoly', 'Pricing strategies']],
      ],
    },
    {
      name: 'Financial Accounting',
      code: 'MB112',
      tags: 'accounting, finance, mba',
      rating: 3.9,
      ratingCount: 270,
      startDate: '2024-09-09',
      description: 'Journal entries to final accounts, and how to read a balance sheet.',
      units: [
        ['Accounting Basics', ['Accounting principles', 'Journal and ledger', 'Trial balance']],
        ['Final Accounts', ['Trading account', 'Profit and loss account', 'Balance sheet']],
        ['Analysis', ['Ratio analysis', 'Cash flow statements', 'Depreciation']],
      ],
    },
  ]),
  firstYear(11, 1, [
    {
      name: 'Computer Organisation',
      code: 'MC111',
      tags: 'computer organisation, architecture, mca',
      rating: 4,
      ratingCount: 290,
      startDate: '2024-09-02',
      description:
        'How a computer executes instructions, from registers to memory and input-output.',
      units: [
        ['Basic Structure', ['Functional units', 'Instruction cycle', 'Addressing modes']],
        ['Processor Design', ['ALU design', 'Control unit', 'Pipelining']],
        ['Memory and I/O', ['Cache memory', 'Virtual memory', 'Interrupts and DMA']],
      ],
    },
    {
      name: 'Software Engineering',
      code: 'MC112',
      tags: 'software engineering, sdlc, testing',
      rating: 4.2,
      ratingCount: 330,
      startDate: '2024-09-09',
      description: 'Process models, requirements, design and testing as real teams practise them.',
      units: [
        ['Process Models', ['Waterfall model', 'Agile methods', 'Scrum']],
        [
          'Requirements and Design',
          ['Requirements elicitation', 'UML diagrams', 'Design principles'],
        ],
        ['Testing', ['Unit testing', 'Integration testing', 'Test planning']],
      ],
    },
  ]),
  firstYear(12, 1, [
    {
      name: 'Human Anatomy and Physiology',
      code: 'PY111',
      tags: 'anatomy, physiology, pharmacy',
      rating: 4.3,
      ratingCount: 410,
      startDate: '2024-09-02',
      description: 'The organ systems of the human body and how they keep it in balance.',
      units: [
        ['Cells and Tissues', ['Cell structure', 'Tissue types', 'Membrane transport']],
        ['Body Systems', ['Skeletal system', 'Cardiovascular system', 'Respiratory system']],
        ['Control Systems', ['Nervous system', 'Endocrine system', 'Homeostasis']],
      ],
    },
    {
      name: 'Pharmaceutics I',
      code: 'PY112',
      tags: 'pharmaceutics, dosage forms, pharmacy',
      rating: 4,
      ratingCount: 260,
      startDate: '2024-09-09',
      description: 'Dosage forms, prescriptions and the calculations a pharmacist makes every day.',
      units: [
        ['Introduction', ['History of pharmacy', 'Dosage forms', 'Prescriptions']],
        ['Pharmaceutical Calculations', ['Posology', 'Dilutions', 'Isotonic solutions']],
        ['Liquid Dosage Forms', ['Solutions', 'Suspensions', 'Emulsions']],
      ],
    },
  ]),
  // one very long course, to keep the playlist honest about size: 10 units of 100 lectures
  {
    courseId: 1,
    universityId: 1,
    regulationId: 1,
    sem: 5,
    subjects: [
      {
        name: 'Competitive Programming Marathon',
        code: 'CS501',
        tags: 'competitive programming, algorithms, problem solving',
        rating: 4.6,
        ratingCount: 3120,
        startDate: '2025-07-14',
        description:
          'A thousand solved problems in ten units, from arrays to geometry: watch one a day, read its notes, then solve the next one yourself.',
        units: MARATHON_UNITS.map((title): UnitDef => [
          title,
          Array.from({ length: 100 }, (_, i) => `${title}: problem ${i + 1}`),
        ]),
      },
    ],
  },
];

/**
 * The label is a text of its own and cannot be made by upper-casing the name: 'CRT preparation' is
 * labelled 'CRT PREP' and 'Live course' is labelled 'DATA STRUCTURES LIVE'. Nothing but wording
 * ties a banner to the catalogue. The live one announces a January batch, which agrees with CS201
 * being live and starting on 2025-01-06, so moving that date calls for a new caption here.
 */
export const BANNERS = [
  { name: 'Learn at your pace', label: 'LEARN AT YOUR PACE', caption: 'LECTURES NOTES TESTS' },
  { name: 'CRT preparation', label: 'CRT PREP', caption: 'APTITUDE AND REASONING' },
  { name: 'Live course', label: 'DATA STRUCTURES LIVE', caption: 'NEW BATCH FROM JANUARY' },
  { name: 'Model papers', label: 'MODEL PAPERS', caption: 'SOLVED STEP BY STEP' },
];

/**
 * Bare titles with no reference to a subject. They cannot be matched to the catalogue by name
 * either: 'Data Structures' agrees with a subject, but 'DBMS' stands for a subject listed as
 * 'Database Management Systems'. The ' - Demo' ending is part of the stored title, so adding a
 * suffix at display time would show it twice.
 */
export const DEMO_VIDEOS = [
  'Programming in C - Demo',
  'Data Structures - Demo',
  'DBMS - Demo',
  'Digital Logic - Demo',
  'Java - Demo',
  'Python - Demo',
];

/**
 * The titles go from arithmetic through reasoning to language and discussion, but that grouping
 * exists only in the order, as the rows carry no category. Put a new title next to its kind
 * instead of at the end if the sequence should keep making sense.
 */
export const CRT_VIDEOS = [
  'Percentages',
  'Profit and Loss',
  'Time and Work',
  'Number Series',
  'Blood Relations',
  'Seating Arrangement',
  'Reading Comprehension',
  'Group Discussion Tips',
];

/**
 * Here questions is a count, unlike in TestDef, where a field of that name holds the questions
 * themselves. The marks do not always divide evenly by it: 70 over 10 gives 7, but 75 over 10
 * gives 7.5 and 70 over 8 gives 8.75, so do not derive the marks of a single question from these
 * two numbers. Time is given in minutes, 180 being three hours.
 */
export const MODEL_PAPERS = [
  { title: 'Data Structures Model Paper 1', marks: 70, minutes: 180, questions: 10 },
  { title: 'Data Structures Model Paper 2', marks: 70, minutes: 180, questions: 10 },
  { title: 'DBMS Model Paper 1', marks: 70, minutes: 180, questions: 8 },
  { title: 'Programming in C Model Paper', marks: 75, minutes: 180, questions: 10 },
  { title: 'Digital Logic Model Paper', marks: 70, minutes: 180, questions: 8 },
  { title: 'Operating Systems Model Paper', marks: 70, minutes: 180, questions: 10 },
  { title: 'Computer Networks Model Paper', marks: 70, minutes: 180, questions: 10 },
  { title: 'Engineering Mathematics Model Paper', marks: 75, minutes: 180, questions: 12 },
];

/**
 * A multiple-choice question with exactly four options and one correct letter. The compiler checks
 * the shape but not the sense, so the options, the answer and the solution must be changed
 * together. Like subjects, questions have no id and depend on their place in the list.
 */
export interface QuestionDef {
  /**
   * Plain text to be shown exactly as written. Some questions quote C code with percent signs and
   * double quotes, such as printf("%d", 7 / 2);, so the text must not be passed through a
   * formatter that gives those characters a meaning.
   */
  text: string;
  /**
   * The fixed-length tuple guarantees that each of the four letters lands on an option; three or
   * five entries do not compile. Position is the only link to the answer, so sorting or shuffling
   * the options without remapping the letter changes which one counts as correct. Numeric choices
   * are strings too, '72' and not 72.
   */
  options: [string, string, string, string];
  /**
   * The letter gives the position in options: A is index 0, B is 1, C is 2 and D is 3. For '15% of
   * 240' the options are 32, 40, 36 and 48 and the answer is C, so index 2 picks '36', which
   * matches 0.15 x 240. Any other letter, or a lower-case one, is a compile error, but a wrong
   * letter among the four is not.
   */
  answer: 'A' | 'B' | 'C' | 'D';
  /**
   * Explains the result in words and often repeats the correct value, so it goes stale if only the
   * options change. In the train question 120 / 6 = 20 m/s and 20 x 18 / 5 = 72, which is option
   * B. The sales question also depends on its picture: the second bar has to be the tallest for B
   * and this explanation to hold.
   */
  solution: string;
  /** Label of a generated chart shown with the question. */
  figure?: string;
}

/**
 * A test made of named sections, each with its own questions. It stores no total, so the number of
 * questions has to be summed over the sections: Aptitude Test 1 has 3 + 2 = 5. Keeping no total
 * here means that adding a question needs no second edit, apart from any count mentioned in the
 * description.
 */
export interface TestDef {
  /**
   * Distinct for each of the five tests, though only by convention. The 1 in 'Aptitude Test 1' is
   * part of the text and not a sequence number to be calculated.
   */
  name: string;
  /**
   * Shown text that may state a size: Placement Mock Test promises ten questions, which holds
   * because its two sections have five each. Adding or removing one there means rewording this
   * field.
   */
  description: string;
  /**
   * Two values occur: 1 on the aptitude, verbal and placement tests, and 2 on the C and data
   * structures tests. The type is an open number, so any other value would compile; keep to the
   * existing ones unless the code that reads them is extended as well.
   */
  testType: number;
  /**
   * Sections keep their order, and type is the section's heading in words, not a code like
   * testType. A section may have no questions: 'Bonus Round' is there with an empty list. Code
   * that opens the first question or divides by the number of questions has to handle that case,
   * because in JavaScript index 0 then gives undefined and 0 / 0 gives NaN.
   */
  sections: { type: string; questions: QuestionDef[] }[];
}

/**
 * The tests differ in shape on purpose of coverage: one has a single section, one has three
 * including an empty one, and one question carries a figure. They hold 5, 5, 5, 4 and 10
 * questions, 29 in all. Code that walks them should go test by test and section by section, since
 * a question knows neither its test nor its section. Inserting a question moves the position of
 * those that follow it.
 */
export const TESTS: TestDef[] = [
  {
    name: 'Aptitude Test 1',
    description: 'Quantitative aptitude and logical reasoning for campus recruitment.',
    testType: 1,
    sections: [
      {
        type: 'Quantitative Aptitude',
        questions: [
          {
            text: 'A train 120 m long passes a pole in 6 seconds. What is its speed in km/h?',
            options: ['60', '72', '80', '90'],
            answer: 'B',
            solution: 'Speed = 120 / 6 = 20 m/s. In km/h: 20 x 18 / 5 = 72.',
          },
          {
            text: 'What is 15% of 240?',
            options: ['32', '40', '36', '48'],
            answer: 'C',
            solution: '15% of 240 = 0.15 x 240 = 36.',
          },
          {
            text: 'The chart shows sales in five months, in tens of units. In which month were sales highest?',
            options: ['First', 'Second', 'Third', 'Fifth'],
            answer: 'B',
            figure: 'MONTHLY SALES',
            solution: 'The second bar is the tallest: 60 units.',
          },
        ],
      },
      {
        type: 'Logical Reasoning',
        questions: [
          {
            text: 'Find the next number: 2, 6, 12, 20, 30, ?',
            options: ['42', '40', '44', '48'],
            answer: 'A',
            solution: 'The differences are 4, 6, 8, 10, so the next is 12: 30 + 12 = 42.',
          },
          {
            text: 'If CAT is coded as DBU, how is DOG coded?',
            options: ['FPH', 'DPH', 'EPH', 'EQH'],
            answer: 'C',
            solution: 'Each letter moves one place forward: D to E, O to P, G to H.',
          },
        ],
      },
    ],
  },
  {
    name: 'C Programming Basics',
    description: 'Concepts and output prediction in C.',
    testType: 2,
    sections: [
      {
        type: 'Concepts',
        questions: [
          {
            text: 'Which of these is not a built-in data type in C?',
            options: ['int', 'float', 'real', 'char'],
            answer: 'C',
            solution: 'C has int, float, double and char; there is no real type.',
          },
          {
            text: 'Which operator gives the remainder of an integer division?',
            options: ['/', '%', '&', '#'],
            answer: 'B',
            solution: 'The modulus operator % yields the remainder, for example 7 % 3 is 1.',
          },
          {
            text: "What does the keyword 'static' do for a local variable?",
            options: [
              'Keeps its value between calls',
              'Makes it global',
              'Makes it constant',
              'Puts it on the heap',
            ],
            answer: 'A',
            solution:
              'A static local variable is initialised once and keeps its value between calls.',
          },
        ],
      },
      {
        type: 'Output Prediction',
        questions: [
          {
            text: 'What does printf("%d", 7 / 2); print?',
            options: ['3.5', '3', '4', '0'],
            answer: 'B',
            solution: 'Both operands are integers, so the division truncates to 3.',
          },
          {
            text: 'What does printf("%d", (int) sizeof(char)); print?',
            options: ['0', '2', '4', '1'],
            answer: 'D',
            solution: 'sizeof(char) is 1 by definition.',
          },
        ],
      },
      { type: 'Bonus Round', questions: [] },
    ],
  },
  {
    name: 'Verbal Ability Practice',
    description: 'Grammar and vocabulary.',
    testType: 1,
    sections: [
      {
        type: 'Grammar',
        questions: [
          {
            text: 'Choose the correct sentence.',
            options: [
              "She don't like tea.",
              "She doesn't likes tea.",
              "She doesn't like tea.",
              'She not like tea.',
            ],
            answer: 'C',
            solution: 'With does not, the verb stays in its base form: like.',
          },
          {
            text: 'Fill in the blank: He has been working here ___ 2019.',
            options: ['for', 'since', 'from', 'at'],
            answer: 'B',
            solution: 'Since is used with a point in time; for with a length of time.',
          },
        ],
      },
      {
        type: 'Vocabulary',
        questions: [
          {
            text: "Choose the synonym of 'abundant'.",
            options: ['scarce', 'plentiful', 'narrow', 'fragile'],
            answer: 'B',
            solution: 'Abundant means existing in large quantities: plentiful.',
          },
          {
            text: "Choose the antonym of 'ancient'.",
            options: ['old', 'antique', 'aged', 'modern'],
            answer: 'D',
            solution: 'Ancient means very old; its opposite is modern.',
          },
          {
            text: "Which word means 'able to speak two languages'?",
            options: ['bilingual', 'biannual', 'bipartisan', 'bifocal'],
            answer: 'A',
            solution: 'Bi- means two and lingual refers to language.',
          },
        ],
      },
    ],
  },
  {
    name: 'Data Structures Quiz',
    description: 'A short quiz on stacks, queues, trees and searching.',
    testType: 2,
    sections: [
      {
        type: 'Data Structures',
        questions: [
          {
            text: 'Which data structure works on the last-in, first-out principle?',
            options: ['Queue', 'Stack', 'Tree', 'Graph'],
            answer: 'B',
            solution: 'A stack removes the most recently added item first.',
          },
          {
            text: 'What is the worst-case time of binary search on n sorted items?',
            options: ['O(1)', 'O(n)', 'O(log n)', 'O(n^2)'],
            answer: 'C',
            solution: 'Each comparison halves the range, so at most log n steps are needed.',
          },
          {
            text: 'Which traversal of a binary search tree visits the keys in sorted order?',
            options: ['Preorder', 'Postorder', 'Level order', 'Inorder'],
            answer: 'D',
            solution: 'Inorder visits the left subtree, the node, then the right subtree.',
          },
          {
            text: 'Which structure does breadth-first search use to hold the vertices to visit?',
            options: ['Stack', 'Queue', 'Heap', 'Set'],
            answer: 'B',
            solution: 'BFS visits vertices in the order discovered, which a queue provides.',
          },
        ],
      },
    ],
  },
  {
    name: 'Placement Mock Test',
    description: 'Ten questions of the kind set in campus placement rounds.',
    testType: 1,
    sections: [
      {
        type: 'Arithmetic',
        questions: [
          {
            text: 'A shirt marked at 800 is sold at a 25% discount. What is the selling price?',
            options: ['550', '600', '625', '650'],
            answer: 'B',
            solution: '25% of 800 is 200, so the price is 800 - 200 = 600.',
          },
          {
            text: 'Three workers build a wall in 12 days. How many days do 4 workers need?',
            options: ['8', '9', '10', '16'],
            answer: 'B',
            solution: 'The work is 3 x 12 = 36 worker-days; 36 / 4 = 9 days.',
          },
          {
            text: 'What is the average of 12, 18, 20 and 30?',
            options: ['18', '19', '20', '21'],
            answer: 'C',
            solution: 'The sum is 80 and there are 4 numbers: 80 / 4 = 20.',
          },
          {
            text: 'A sum of 5000 earns simple interest at 8% a year. What is the interest after 3 years?',
            options: ['1000', '1200', '1250', '1500'],
            answer: 'B',
            solution: 'Interest = 5000 x 8 x 3 / 100 = 1200.',
          },
          {
            text: 'The ratio of boys to girls in a class of 45 is 4 : 5. How many girls are there?',
            options: ['20', '24', '25', '27'],
            answer: 'C',
            solution: 'Girls are 5 of every 9 students: 45 x 5 / 9 = 25.',
          },
        ],
      },
      {
        type: 'Reasoning',
        questions: [
          {
            text: 'Find the odd one out: 3, 5, 7, 9, 11.',
            options: ['3', '5', '9', '11'],
            answer: 'C',
            solution: 'All the others are prime numbers; 9 = 3 x 3 is not.',
          },
          {
            text: 'If today is a Monday, what day is it 10 days later?',
            options: ['Wednesday', 'Thursday', 'Friday', 'Saturday'],
            answer: 'B',
            solution: '10 days is one week and 3 days; three days after Monday is Thursday.',
          },
          {
            text: 'Asha is taller than Ravi, and Ravi is taller than Meena. Who is the shortest?',
            options: ['Asha', 'Ravi', 'Meena', 'Cannot be told'],
            answer: 'C',
            solution: 'Asha > Ravi > Meena, so Meena is the shortest.',
          },
          {
            text: 'Find the next letter pair: AB, CD, EF, ?',
            options: ['FG', 'GH', 'HI', 'GI'],
            answer: 'B',
            solution: 'Each pair takes the next two letters of the alphabet: G and H.',
          },
          {
            text: 'A clock shows 3:00. What is the angle between its hands?',
            options: ['45 degrees', '60 degrees', '90 degrees', '120 degrees'],
            answer: 'C',
            solution: 'The hands are 3 of 12 hour marks apart: 3 x 30 = 90 degrees.',
          },
        ],
      },
    ],
  },
];

/**
 * The date is only part of the wording, so sorting by session would mean parsing the text; the
 * list is already in time order. The same two months, November 2023 and May 2024, end the titles
 * in QUESTION_PAPERS, so change both lists if the sessions move.
 */
export const PAPER_SESSIONS = [
  'Regular Examination, November 2023',
  'Supplementary Examination, May 2024',
];

/**
 * Year and semester are written as Roman numerals inside the title and are not linked to the sem
 * numbers of the offerings. To compare them, count two semesters a year: 'II Year I Semester' is
 * (2 - 1) x 2 + 1 = semester 3. The rows name no university or regulation either, so the title is
 * all there is to tell them apart.
 */
export const RESULT_TITLES = [
  'I Year I Semester Regular Results, December 2023',
  'II Year I Semester Supplementary Results, June 2024',
];

/**
 * The pdf field is a flag and not a file name, and unlike live on a subject it is written on each
 * row, so false is explicit. Two rows have it set and two do not, which gives both kinds of notice
 * something to show. Closing dates such as '15 December' appear only in the description and
 * without a year, so no expiry can be calculated from these rows.
 */
export const NOTIFICATIONS = [
  {
    title: 'Examination time table for November 2024',
    pdf: true,
    description: 'Time table of the regular and supplementary examinations.',
  },
  {
    title: 'Revised academic calendar 2024-25',
    pdf: true,
    description: 'Dates of classes, mid-term tests and end examinations.',
  },
  {
    title: 'Convocation registration is open',
    pdf: false,
    description: 'Graduates of 2024 may register for the convocation until 15 December.',
  },
  {
    title: 'Scholarship applications: last date extended',
    pdf: false,
    description: 'Applications for merit scholarships are accepted until 31 December.',
  },
];

/** Question papers per university, regulation and course: [universityId, regulationId, courseId, titles]. */
export const QUESTION_PAPERS: [number, number, number, string[]][] = [
  [
    1,
    1,
    1,
    [
      'Data Structures - November 2023',
      'Database Management Systems - November 2023',
      'Programming in C - May 2024',
      'Digital Logic Design - May 2024',
    ],
  ],
  [1, 1, 2, ['Signals and Systems - November 2023', 'Basic Electrical Circuits - May 2024']],
  [1, 2, 1, ['Problem Solving with Python - May 2024']],
  [
    2,
    3,
    1,
    ['Computer Programming - November 2023', 'Data Structures and Algorithms - November 2023'],
  ],
  [3, 5, 4, ['Thermodynamics - November 2023', 'Engineering Mechanics - May 2024']],
];
