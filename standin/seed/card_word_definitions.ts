/**
 * Dictionary entries for the words on the seeded English flash cards that the general sample
 * dictionary lacks. Every card word has one except `CARD_WORD_WITHOUT_ENTRY`, which the dictionary
 * answers with 404, as it does for any word it does not know. A word on several rows has several
 * meanings, in the order given; a few list another class first, so the card's class has to pick.
 */

/** The one seeded card word without a dictionary entry (a P1 fruit, so every round of its theme deals it). */
export const CARD_WORD_WITHOUT_ENTRY = "cherry";

/**
 * One meaning of one word, read by position in `seedDictionary`. The first three columns are all
 * strings, so the compiler can't notice two of them swapped; keep the order. Unlike the rows in
 * content.ts there is no phonetic column, and an entry made from these rows alone therefore has no
 * `phonetic` key. The example may be left out: "cow" then gets a definition object with no
 * `example` key, while "bird" gets one with its sentence.
 */
export type CardWordRow = [word: string, partOfSpeech: string, definition: string, example?: string];

/**
 * `seedDictionary` folds these rows into entries after its own, using the word exactly as written
 * for the key, so words here have to be in lower case. Rows of one word needn't be neighbours, but
 * their order is the order of the meanings: "pilot" answers with the verb first and the noun
 * second, so code that takes the first meaning gets the wrong class for a noun card. A repeated
 * row is not dropped; it adds the same meaning twice. Adding "cherry" here would give an entry to
 * the word that has to stay without one.
 */
export const CARD_WORD_ROWS: readonly CardWordRow[] = [
  // Animals
  ["bird", "noun", "An animal with feathers and wings that lays eggs.", "A bird sang in the tree."],
  ["horse", "noun", "A large animal with four legs that people ride.", "She rode the horse."],
  ["cow", "noun", "A large farm animal kept for its milk."],
  ["duck", "noun", "A water bird with a wide flat beak.", "The duck swam across the pond."],
  ["duck", "verb", "To lower your head or body quickly.", "Duck under the branch."],
  ["frog", "noun", "A small green animal that jumps and lives near water."],
  ["lion", "noun", "A large wild cat with a golden coat."],
  ["tiger", "noun", "A large wild cat with orange fur and black stripes."],
  ["bear", "noun", "A big heavy animal with thick fur.", "The bear slept all winter."],
  ["bear", "verb", "To carry or hold up something heavy."],
  ["monkey", "noun", "A clever animal with a long tail that climbs trees."],
  // Fruits
  ["banana", "noun", "A long curved fruit with a yellow skin.", "He peeled a banana."],
  ["grape", "noun", "A small round green or purple fruit that grows in bunches."],
  ["mango", "noun", "A sweet tropical fruit with orange flesh and a large stone."],
  ["pear", "noun", "A sweet fruit that is narrow at the top and wide at the bottom."],
  // At home
  ["bed", "noun", "A piece of furniture that you sleep on.", "It is time for bed."],
  ["table", "noun", "A piece of furniture with a flat top and legs.", "Dinner is on the table."],
  ["lamp", "noun", "A thing that gives light, often standing on a table."],
  ["window", "noun", "An opening in a wall, with glass, that lets in light."],
  ["sofa", "noun", "A long soft seat for two or more people."],
  ["clock", "noun", "A thing that shows what time it is.", "The clock says three."],
  ["mirror", "noun", "A piece of glass in which you can see yourself."],
  ["kettle", "noun", "A pot with a spout, used for boiling water."],
  // Weather and nature
  ["cloud", "noun", "A white or grey mass floating in the sky."],
  ["thunder", "noun", "The loud noise that follows lightning in a storm."],
  ["lightning", "noun", "A bright flash of light in the sky during a storm."],
  ["rainbow", "noun", "An arch of colours in the sky after rain."],
  ["storm", "noun", "Very bad weather with strong wind and rain."],
  ["storm", "verb", "To go somewhere quickly and angrily.", "He stormed out of the room."],
  ["breeze", "noun", "A light, gentle wind."],
  ["fog", "noun", "Thick cloud near the ground that is hard to see through."],
  ["snow", "noun", "Soft white pieces of frozen water that fall from the sky."],
  ["hail", "noun", "Small balls of ice that fall like rain."],
  ["river", "noun", "A large stream of water that flows into the sea."],
  ["mountain", "noun", "A very high hill.", "They climbed the mountain."],
  ["valley", "noun", "Low land between hills or mountains."],
  ["forest", "noun", "A large area covered with trees."],
  ["desert", "noun", "A large, dry, sandy place with little rain."],
  ["ocean", "noun", "A very large sea."],
  ["volcano", "noun", "A mountain with a hole at the top that can throw out fire and rock."],
  ["meadow", "noun", "A field of grass and wild flowers."],
  ["sunny", "adjective", "Bright with sunshine.", "It is a sunny day."],
  ["windy", "adjective", "With a lot of wind.", "A windy afternoon."],
  ["cloudy", "adjective", "With many clouds in the sky."],
  ["freeze", "noun", "A time of very cold weather."],
  ["freeze", "verb", "To become hard and cold, turning to ice.", "The pond froze overnight."],
  ["melt", "verb", "To change from solid to liquid when warmed.", "The ice cream melted."],
  ["pour", "verb", "To make a liquid flow out of a container.", "Pour the milk into the cup."],
  // Jobs
  ["doctor", "noun", "A person whose job is to treat people who are ill."],
  ["nurse", "noun", "A person who cares for people who are ill or hurt."],
  ["farmer", "noun", "A person who grows crops or keeps animals on a farm."],
  ["pilot", "verb", "To fly a plane or steer a ship."],
  ["pilot", "noun", "A person who flies a plane.", "The pilot landed the plane."],
  ["chef", "noun", "A person whose job is to cook in a restaurant."],
  ["baker", "noun", "A person who makes and sells bread and cakes."],
  ["dentist", "noun", "A person whose job is to look after people's teeth."],
  ["artist", "noun", "A person who paints or draws pictures."],
  ["judge", "verb", "To form an opinion about something."],
  ["judge", "noun", "A person who decides cases in a court of law."],
  // Transport
  ["bicycle", "noun", "A vehicle with two wheels that you ride by pushing pedals."],
  ["train", "verb", "To teach a skill, or to practise one.", "She trains every morning."],
  ["train", "noun", "A line of carriages pulled along a railway.", "We took the train."],
  ["ferry", "noun", "A boat that carries people and cars across water."],
  ["helicopter", "noun", "An aircraft with blades that spin on top."],
  ["lorry", "noun", "A large vehicle for carrying goods by road."],
  ["scooter", "noun", "A small vehicle with two wheels that you stand on."],
  ["tram", "noun", "A vehicle that runs on rails along the street."],
  ["yacht", "noun", "A boat with sails, used for racing or holidays."],
  // Feelings
  ["anxious", "adjective", "Worried and nervous.", "She felt anxious before the test."],
  ["cheerful", "adjective", "Happy and showing it."],
  ["curious", "adjective", "Wanting to know or learn about something."],
  ["furious", "adjective", "Very angry."],
  ["grateful", "adjective", "Feeling thankful.", "I am grateful for your help."],
  ["jealous", "adjective", "Unhappy because someone has what you want."],
  ["nervous", "adjective", "Worried about what might happen."],
  ["proud", "adjective", "Pleased about something you or others have done."],
  // Science words
  ["magnet", "noun", "A piece of metal that pulls iron towards it."],
  ["circuit", "noun", "A complete path that electricity flows around."],
  ["energy", "noun", "The power that makes things move or work."],
  ["friction", "noun", "The force that slows things down when they rub together."],
  ["gravity", "noun", "The force that pulls things towards the ground."],
  ["lens", "noun", "A curved piece of glass that bends light."],
  ["orbit", "noun", "The curved path of a planet or moon around another body."],
  ["pulley", "noun", "A wheel with a rope, used to lift heavy things."],
];
